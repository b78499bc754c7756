import { describe, expect, it } from 'vitest'
import { buildNumber, withGradleVersion, withXcodeVersion } from './version'

describe('the phone projects\' version', () => {
  it.each([
    ['0.1.0', 100],
    ['1.0.0', 10_000],
    ['2.13.7', 21_307],
  ])('%s builds as %i', (version, code) => {
    expect(buildNumber(version)).toBe(code)
  })

  it.each(['1.0', '1.0.0-beta.1', '1.100.0', '1.2.100'])('refuses %s, whose build number would not grow in step', (version) => {
    expect(() => buildNumber(version)).toThrow(version)
  })

  it('goes into every place of both projects, and only there', () => {
    const gradle = 'defaultConfig {\n        versionCode 1\n        versionName "1.0"\n        minSdkVersion 24\n'
    expect(withGradleVersion(gradle, '0.2.3')).toBe('defaultConfig {\n        versionCode 203\n        versionName "0.2.3"\n        minSdkVersion 24\n')
    const xcode = 'Debug {\nCURRENT_PROJECT_VERSION = 1;\nMARKETING_VERSION = 1.0;\n}\nRelease {\nCURRENT_PROJECT_VERSION = 1;\nMARKETING_VERSION = 1.0;\n}\n'
    expect(withXcodeVersion(xcode, '0.2.3')).toBe('Debug {\nCURRENT_PROJECT_VERSION = 203;\nMARKETING_VERSION = 0.2.3;\n}\nRelease {\nCURRENT_PROJECT_VERSION = 203;\nMARKETING_VERSION = 0.2.3;\n}\n')
  })

  it('fails loudly on a project that no longer has the field, instead of shipping the old version', () => {
    expect(() => withGradleVersion('defaultConfig {}', '0.1.0')).toThrow('versionCode')
  })
})

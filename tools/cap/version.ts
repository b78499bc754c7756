/**
 * The phone projects take their version from package.json: the version name
 * as it stands, and a build number that grows with it, as the stores require
 * (major × 10 000 + minor × 100 + patch).
 */

/** The store's build number of a version "major.minor.patch". */
export function buildNumber(version: string): number {
  const parts = /^(\d+)\.(\d+)\.(\d+)$/.exec(version)
  if (!parts) throw new Error(`version "${version}" is not major.minor.patch`)
  const [major, minor, patch] = parts.slice(1).map(Number)
  if (minor > 99 || patch > 99) throw new Error(`version "${version}": minor and patch must stay below 100 for the build number to grow`)
  return major * 10_000 + minor * 100 + patch
}

function replaceAll(text: string, pattern: RegExp, value: string, file: string): string {
  if (!pattern.test(text)) throw new Error(`${file}: no ${pattern.source}`)
  return text.replace(new RegExp(pattern.source, 'g'), value)
}

/** The Android app's build.gradle with `versionCode` and `versionName` set to the version. */
export function withGradleVersion(gradle: string, version: string): string {
  const code = replaceAll(gradle, /versionCode \d+/, `versionCode ${buildNumber(version)}`, 'build.gradle')
  return replaceAll(code, /versionName "[^"]*"/, `versionName "${version}"`, 'build.gradle')
}

/** The Xcode project with `MARKETING_VERSION` and `CURRENT_PROJECT_VERSION` of every configuration set to the version. */
export function withXcodeVersion(project: string, version: string): string {
  const build = replaceAll(project, /CURRENT_PROJECT_VERSION = [^;]*;/, `CURRENT_PROJECT_VERSION = ${buildNumber(version)};`, 'project.pbxproj')
  return replaceAll(build, /MARKETING_VERSION = [^;]*;/, `MARKETING_VERSION = ${version};`, 'project.pbxproj')
}

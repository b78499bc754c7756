// @vitest-environment happy-dom
import { enableAutoUnmount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { testGame } from '../../../progress/testing/fixtures'
import { enterScreen } from '../testing/screenHarness'
import SettingPage from './SettingPage.vue'

// A build that sets neither a contact address nor a feedback page, as a plain `vite build` is. The
// whole suite's run sets both for the browser tests' build, and the workers inherit them: they are
// emptied before the build settings are made, before any import.
vi.hoisted(() => {
  vi.stubEnv('VITE_CONTACT_EMAIL', '')
  vi.stubEnv('VITE_FEEDBACK_URL', '')
})
enableAutoUnmount(afterEach)

describe('a build without contacts', () => {
  it('offers no help entry in the settings', async () => {
    const { wrapper } = await enterScreen(testGame().game, SettingPage, '/setting-test')
    const texts = wrapper.findAll('button').map((b) => b.text())
    expect(texts).toContain('查看隐私政策')
    expect(texts).not.toContain('帮助和反馈🌏')
  })
})

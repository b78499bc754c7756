// @vitest-environment happy-dom
import { enableAutoUnmount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { testGame } from '../../../progress/testing/fixtures'
import { enterScreen } from '../testing/screenHarness'
import PrivacyPage from './PrivacyPage.vue'

// A build that sets neither a contact address nor a feedback page, as a plain `vite build` is. The
// whole suite's run sets both for the browser tests' build, and the workers inherit them: they are
// emptied before the build settings are made, before any import.
vi.hoisted(() => {
  vi.stubEnv('VITE_CONTACT_EMAIL', '')
  vi.stubEnv('VITE_FEEDBACK_URL', '')
})
enableAutoUnmount(afterEach)

describe('a build without contacts', () => {
  it('names no address in the privacy policy', async () => {
    const { wrapper } = await enterScreen(testGame().game, PrivacyPage, '/privacy-test')
    await wrapper.findAll('button').find((b) => b.text() === '查看隐私政策详情')!.trigger('click')
    expect(wrapper.text()).toContain('八、未成年人保护')
    expect(wrapper.text()).not.toContain('电子邮件')
    expect(wrapper.text()).not.toContain('example.com')
  })
})

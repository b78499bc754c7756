import type { Router } from 'vue-router'
import type { BackButtonSource } from './backButton'
// @vitest-environment happy-dom
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createApp, defineComponent, h, nextTick } from 'vue'
import { createMemoryHistory, createRouter, createWebHistory } from 'vue-router'
import { recordLog } from '../progress/testing/fixtures'
import { goBack } from '../ui/navigation'
import { showToast } from '../ui/widgets/toast'
import App from './App.vue'
import { installBackButton } from './backButton'
import { exitGame, exitState } from './exit'
import { dismissFailure, failureState, installErrorHandler } from './failure'

const created: string[] = []
const screen = (name: string) =>
  defineComponent({
    setup() {
      created.push(name)
      return () => h('p', name)
    },
  })
const Broken = defineComponent({
  setup() {
    throw new Error('broken screen')
  },
  render: () => null,
})

describe('hardware back button', () => {
  it.each([
    ['a dialog that closes takes the press', ['/home', '/store'], true, 'none', '/store'],
    ['a screen goes back one entry', ['/home', '/store', '/city'], false, 'back', '/store'],
    ['a screen opened by its address goes home', ['/store'], false, 'home', '/home'],
    ['home asks before the game ends', ['/home'], false, 'ask', '/home'],
    ['home with a dialog open closes the dialog only', ['/home'], true, 'none', '/home'],
  ])('%s', async (_, paths, dialogClosed, step, landing) => {
    // A history of these entries alone, whatever the tests before left in the window's.
    window.history.replaceState(null, '', '/')
    const router = createRouter({ history: createWebHistory(), routes: [{ path: '/:any(.*)', component: screen('any') }] })
    await router.replace(paths[0])
    for (const path of paths.slice(1)) await router.push(path)
    let press: ((event: { canGoBack: boolean }) => void) | undefined
    const source: BackButtonSource = {
      addListener: async (_name, listener) => {
        press = listener
        return { remove: async () => undefined }
      },
    }
    const steps: string[] = []
    const { back, replace } = router
    vi.spyOn(router, 'back').mockImplementation(() => {
      steps.push('back')
      back()
    })
    vi.spyOn(router, 'replace').mockImplementation((to) => {
      steps.push('home')
      return replace(to)
    })
    await installBackButton({ router, closeDialog: () => dialogClosed, askToLeave: () => steps.push('ask'), source })
    press?.({ canGoBack: paths.length > 1 })
    expect(steps).toEqual(step === 'none' ? [] : [step])
    await expect.poll(() => router.currentRoute.value.path).toBe(landing)
  })
})

async function mountApp(): Promise<{ router: Router, wrapper: ReturnType<typeof mount> }> {
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/home', component: screen('home') },
      { path: '/store', component: screen('store') },
      { path: '/broken', component: Broken },
    ],
  })
  await router.push('/home')
  const wrapper = mount(App, { global: { plugins: [router] } })
  return { router, wrapper }
}

afterEach(() => {
  created.length = 0
  dismissFailure()
  exitState.closed = false
  vi.restoreAllMocks()
})

describe('the root', () => {
  it('creates a screen anew on every entry: push, back, and a forced push of the same path', async () => {
    const { router, wrapper } = await mountApp()
    await router.push('/store')
    router.back()
    await flushPromises()
    await router.push({ path: '/home', force: true })
    await flushPromises()
    expect(created).toEqual(['home', 'store', 'home', 'home'])
    expect(wrapper.text()).toBe('home')
  })

  it('replaces a failed screen by a message with a way home', async () => {
    const lines = recordLog()
    const { router, wrapper } = await mountApp()
    installErrorHandler(wrapper.vm.$.appContext.app, { addEventListener: () => undefined })
    await router.push('/broken')
    await nextTick()
    expect(wrapper.get('[role="alert"]').text()).toContain('出了点小问题')
    expect(lines()).toContain('Error: broken screen')

    await wrapper.get('button').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.path).toBe('/home')
    expect(wrapper.text()).toBe('home')
  })

  it('draws toasts over the screen and leaves them behind with it', async () => {
    const { router, wrapper } = await mountApp()
    // The host's code arrives after the first screen.
    await vi.waitFor(() => expect(wrapper.find('.retro-alert').exists()).toBe(true))
    showToast('购买成功')
    await nextTick()
    expect(wrapper.get('.retro-alert').text()).toBe('购买成功')
    await router.push('/store')
    expect(wrapper.get('.retro-alert').text()).toBe('')
    showToast('金币不够了')
    await nextTick()
    expect(wrapper.get('.retro-alert').text()).toBe('金币不够了')
  })

  it('shows that the game has closed where the app cannot exit', async () => {
    const { wrapper } = await mountApp()
    exitGame()
    await nextTick()
    expect(wrapper.text()).toContain('游戏已关闭')
  })
})

describe('unhandled rejections', () => {
  it('reach the error screen and are not reported twice', () => {
    const lines = recordLog()
    const target = new EventTarget()
    installErrorHandler(createApp({}), target as unknown as Window)
    const event = Object.assign(new Event('unhandledrejection', { cancelable: true }), { reason: new Error('lost') })
    target.dispatchEvent(event)
    expect(failureState.error).toEqual(new Error('lost'))
    expect(event.defaultPrevented).toBe(true)
    expect(lines()).toEqual(['Error: lost'])
  })
})

describe('going back from a screen', () => {
  it.each([
    [['/store', '/intro'], '/store'],
    [['/intro'], '/home'],
  ])('after %j lands on %s', async (paths, landing) => {
    const router = createRouter({ history: createWebHistory(), routes: [{ path: '/:any(.*)', component: screen('any') }] })
    await router.replace(paths[0])
    for (const path of paths.slice(1)) await router.push(path)
    goBack(router)
    await new Promise((resolve) => setTimeout(resolve, 20))
    expect(router.currentRoute.value.path).toBe(landing)
  })
})

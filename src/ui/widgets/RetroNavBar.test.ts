// @vitest-environment happy-dom
import { mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { routerKey } from 'vue-router'
import RetroNavBar from './RetroNavBar.vue'

describe('retroNavBar', () => {
  const fakeRouter = (back: string | null) => ({ back: vi.fn(), replace: vi.fn(), options: { history: { state: { back } } } })
  const mountBar = (props: Record<string, unknown>, router = fakeRouter('/home')) =>
    mount(RetroNavBar, { props, global: { provide: { [routerKey as symbol]: router } } })
  it('shows only the home button when home and back are both asked for', () => {
    const bar = mountBar({ showHome: true, showBack: true, showPerson: false })
    expect(bar.findAll('button')).toHaveLength(1)
    expect(bar.find('button title').text()).toBe('home-icon')
  })

  it.each([
    ['an earlier entry', '/daily', undefined, 'back'],
    ['no earlier entry', null, '/daily', 'replace'],
  ] as const)('goes back by itself with %s', async (_, earlier, backTo, call) => {
    const router = fakeRouter(earlier)
    const bar = mountBar({ showBack: true, backTo }, router)
    await bar.findAll('button')[0].trigger('click')
    expect(router[call]).toHaveBeenCalledOnce()
    if (call === 'replace') expect(router.replace).toHaveBeenCalledWith('/daily')
  })

  it('reports home and person taps', async () => {
    const home = mountBar({ showHome: true })
    const [homeButton, personButton] = home.findAll('button')
    await homeButton.trigger('click')
    await personButton.trigger('click')
    expect(home.emitted('homeClicked')).toHaveLength(1)
    expect(home.emitted('personClicked')).toHaveLength(1)
  })
})

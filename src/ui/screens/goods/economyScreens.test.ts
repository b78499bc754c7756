import type { VueWrapper } from '@vue/test-utils'
import type { Router } from 'vue-router'
import type { Game } from '../../../game'
import type { OwnedItem } from '../../../progress/profile'
import { flushPromises, mount } from '@vue/test-utils'
// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { createMemoryHistory, createRouter, RouterView } from 'vue-router'
import { gamePlugin } from '../../../game'
import { sailingProcesses } from '../../../progress/stories'
import { recordLog, result, testGame } from '../../../progress/testing/fixtures'
import { withToasts } from '../testing/withToasts'
import DockPage from './DockPage.vue'
import PersonalPage from './PersonalPage.vue'
import StorePage from './StorePage.vue'
import { NOT_ENOUGH_COINS } from './usePurchase'

let game: Game

const Home = defineComponent({ render: () => h('p', 'home') })
const Elsewhere = defineComponent({ render: () => h('p', 'elsewhere') })

let mounted: VueWrapper | undefined

/** The game's screens behind a router, opened at `path`. */
async function open(path: string): Promise<{ screen: VueWrapper, router: Router }> {
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/home', component: Home },
      { path: '/store', component: StorePage },
      { path: '/dock', component: DockPage },
      { path: '/personal', component: PersonalPage },
      // Where the screens' links lead, so that each link resolves.
      ...['/notebook', '/statistics'].map((place) => ({ path: place, component: Elsewhere })),
    ],
  })
  await router.push('/home')
  await router.push(path)
  mounted = mount(withToasts(RouterView), { global: { plugins: [router, gamePlugin(game)] }, attachTo: document.body })
  await flushPromises()
  return { screen: mounted, router }
}

function player() {
  return game.player
}

/** The row of a good, found by its nickname. */
function row(screen: VueWrapper, nickname: string) {
  const found = screen.findAll('.goods-row').find((r) => r.find('.item-text').text() === nickname)
  if (!found) throw new Error(`no row for ${nickname}`)
  return found
}

/** A button of the open purchase confirmation. */
function confirmButton(screen: VueWrapper, text: string) {
  const found = screen.findAll('.confirm-purchase button').find((b) => b.text() === text)
  if (!found) throw new Error(`no button ${text}`)
  return found
}

const alertText = (screen: VueWrapper) => screen.find('.retro-alert').text()
const badges = (screen: VueWrapper) => screen.findAll('.retro-action-bar .badge').map((b) => b.text())

beforeEach(() => {
  recordLog()
  game = testGame({ random: () => 0.5 }).game
})

afterEach(async () => {
  vi.useRealTimers()
  mounted?.unmount()
  mounted = undefined
  await player().whenSaved()
  vi.restoreAllMocks()
})

describe.each([
  {
    path: '/store',
    good: 'backspace-sword',
    nickname: '贝克斯贝斯之剑',
    price: 8,
    bought: '购买“贝克斯贝斯之剑”成功～',
    poor: NOT_ENOUGH_COINS,
    after: '购买',
    confirms: false,
  },
  {
    path: '/dock',
    good: 'boat_1',
    nickname: '一叶扁舟',
    price: 2000,
    bought: '购买“一叶扁舟”成功，可以出发了～',
    poor: NOT_ENOUGH_COINS,
    after: '航行',
    confirms: true,
  },
])('buying on $path', ({ path, good, nickname, price, bought, poor, after, confirms }) => {
  it('spends exactly enough coins down to 0 and says so', async () => {
    player().currency = price
    const { screen } = await open(path)
    expect(row(screen, nickname).classes()).not.toContain('short')
    await row(screen, nickname).find('button').trigger('click')
    if (confirms) await confirmButton(screen, '购买').trigger('click')
    expect(player().currency).toBe(0)
    expect(player().items[good]).toEqual({ name: good, count: 1 })
    expect(alertText(screen)).toBe(bought)
    expect(row(screen, nickname).find('button').text()).toBe(after)
  })

  it('shows one coin short before the tap, and refuses it with the alert, asking nothing and changing nothing', async () => {
    player().currency = price - 1
    const { screen } = await open(path)
    expect(row(screen, nickname).classes()).toContain('short')
    expect(row(screen, nickname).find('.price').text()).toContain('金币不足')
    await row(screen, nickname).find('button').trigger('click')
    expect(screen.find('.confirm-purchase').exists()).toBe(false)
    expect(player().currency).toBe(price - 1)
    expect(player().items).toEqual({})
    expect(player().state.item_buyed).toBe(0)
    expect(alertText(screen)).toBe(poor)
    expect(row(screen, nickname).find('button').text()).toBe('购买')
  })
})

describe('store', () => {
  it('explains each sound-alike item name in a line under it, and no boat name', async () => {
    const { screen } = await open('/store')
    expect(screen.findAll('.goods-row .item-text + .tagline').map((line) => line.text())).toEqual([
      '取自英文 Backspace（退格）：删错字的剑',
      '取自英文 Correct（正确）：写对字的笔',
      '取自英文 Pass（通过）：过关的卷轴',
    ])
    const { screen: dock } = await open('/dock')
    expect(dock.findAll('.tagline')).toHaveLength(0)
  })

  it.each([
    ['科瑞克特之笔', 100, false],
    ['帕斯卷轴', 320, true],
  ])('asks before buying %s for %i coins only when it costs more than 100', async (nickname, price, asks) => {
    player().currency = 500
    const { screen } = await open('/store')
    await row(screen, nickname).find('button').trigger('click')
    expect(screen.find('.confirm-purchase').exists()).toBe(asks)
    if (!asks) {
      expect(player().currency).toBe(500 - price)
      return
    }
    expect(screen.get('.confirm-purchase').text()).toContain(`花费 ${price} 金币购买“${nickname}”？`)
    await confirmButton(screen, '取消').trigger('click')
    await flushPromises()
    expect([player().currency, player().state.item_buyed]).toEqual([500, 0])
    expect(screen.find('.confirm-purchase').exists()).toBe(false)

    await row(screen, nickname).find('button').trigger('click')
    await confirmButton(screen, '购买').trigger('click')
    await flushPromises()
    expect([player().currency, player().state.item_buyed]).toEqual([500 - price, 1])
    expect(alertText(screen)).toBe(`购买“${nickname}”成功～`)
  })

  // A pointer's click has a click count (detail); a keyboard's or a screen reader's has none and always lands.
  it.each([
    ['a finger\'s or a mouse\'s', 1, 1],
    ['a keyboard\'s or a screen reader\'s', 3, 0],
  ])('three of %s clicks on 购买 150 ms apart buy %i, and one more after a double tap\'s time', async (_, bought, detail) => {
    vi.useFakeTimers({ toFake: ['performance'] })
    player().currency = 1000
    const { screen } = await open('/store')
    const buy = async () => {
      const button = row(screen, '科瑞克特之笔').find('button')
      if (detail > 0) await button.trigger('pointerdown', { pointerType: 'mouse' })
      await button.trigger('click', { detail })
    }
    for (let tap = 0; tap < 3; tap += 1) {
      await buy()
      vi.advanceTimersByTime(150)
    }
    expect(player().currency).toBe(1000 - 100 * bought)
    vi.advanceTimersByTime(600)
    await buy()
    expect([player().currency, player().items['correct-pen'].count]).toEqual([900 - 100 * bought, bought + 1])
  })

  it('raises the badge and the profile count at once with each purchase', async () => {
    const { screen } = await open('/store')
    expect(badges(screen)).toEqual(['0', '0', '0'])
    await row(screen, '科瑞克特之笔').find('button').trigger('click')
    expect(badges(screen)).toEqual(['0', '1', '0'])

    const { screen: profile } = await open('/personal')
    expect(profile.find('.items').text()).toBe('科瑞克特之笔（显示正确的字）：1')
    player().buyItem('correct-pen', 1)
    await flushPromises()
    expect(profile.find('.items').text()).toBe('科瑞克特之笔（显示正确的字）：2')
  })

  it.each([
    ['an item button', 1, '这里使用不了', ['道具只能在闯关场景（村子、小镇等）使用', '这里用不了哦～', '好钢用在刀刃上，不要着急呦！']],
    ['the info button', 3, '怎么用', ['这里是商店，可以购买很多道具物品', '道具物品可以在村子、小镇等闯关场景中使用', '用好道具可以起到“事半功倍”的效果哦']],
  ])('%s explains in a dialog and uses nothing', async (_, at, title, lines) => {
    player().addItem('correct-pen', 1)
    const { screen } = await open('/store')
    await screen.findAll('.retro-action-bar button')[at].trigger('click')
    const dialog = screen.get('dialog')
    expect(dialog.find('.title').text()).toBe(title)
    expect(dialog.findAll('.line').map((l) => l.text())).toEqual(lines)
    await dialog.get('.buttons button').trigger('click')
    expect(screen.find('dialog').exists()).toBe(false)
    expect(player().items['correct-pen'].count).toBe(1)
    expect(badges(screen)).toEqual(['0', '1', '0'])
  })
})

describe('a double tap on a boat', () => {
  afterEach(() => vi.useRealTimers())

  // The second tap of a double tap on the confirmation's 购买 lands on the row's button, now 航行.
  it('with exactly enough coins buys it and stays at the dock; a later tap sets sail', async () => {
    vi.useFakeTimers({ toFake: ['performance'] })
    player().currency = 2000
    const { screen, router } = await open('/dock')
    const button = () => row(screen, '一叶扁舟').find('button')
    await button().trigger('click')
    await confirmButton(screen, '购买').trigger('click')
    vi.advanceTimersByTime(120)
    await button().trigger('click')
    await flushPromises()
    expect([player().currency, player().items.boat_1?.count, button().text()]).toEqual([0, 1, '航行'])
    expect(router.currentRoute.value.path).toBe('/dock')

    vi.advanceTimersByTime(500)
    await button().trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.name).toBe('Sailing')
  })
})

describe('a voyage', () => {
  const panel = (screen: VueWrapper) => screen.get('dialog .panel')
  const shownLines = (screen: VueWrapper) => panel(screen).findAll('.line').map((l) => l.text())

  async function setSail(boat: string, nickname: string) {
    player().addItem(boat, 1)
    const opened = await open('/dock')
    await row(opened.screen, nickname).find('button').trigger('click')
    await flushPromises()
    return opened
  }

  it.each([
    ['boat_1', '一叶扁舟', sailingProcesses[1], 0, '购买', '“一叶扁舟”在风浪中翻沉了，没能找回来。想再出海，就再买一条船吧。'],
    ['boat_4', '五桅沙船', sailingProcesses[2], 1, '航行', undefined],
  ])('in %s tells its story page by page, settles once at the end and says what became of the boat', async (boat, nickname, story, left, button, news) => {
    const { screen, router } = await setSail(boat, nickname)
    expect(router.currentRoute.value.name).toBe('Sailing')
    expect(screen.find('dialog .title').text()).toBe('')
    expect(panel(screen).findAll('button').map((b) => b.text())).toEqual(['下一页'])

    const pages = story.dialog_texts
    for (const page of pages.slice(0, -1)) {
      expect(shownLines(screen)).toEqual(page.text)
      await panel(screen).trigger('click')
    }
    expect(shownLines(screen)).toEqual(pages.at(-1)!.text)
    for (let tap = 0; tap < 4; tap += 1) (panel(screen).element as HTMLElement).click()
    await flushPromises()

    expect(router.currentRoute.value.path).toBe('/dock')
    expect(router.hasRoute('Sailing')).toBe(false)
    // Asked of the routes themselves: resolving a path no route matches would warn.
    expect(router.getRoutes().map((route) => route.path)).not.toContain('/sailing')
    expect(player().state.sailed).toBe(1)
    expect(player().items[boat].count).toBe(left)
    expect(row(screen, nickname).find('button').text()).toBe(button)
    const status = screen.find('.wreck-news')
    expect(status.exists() ? status.text() : undefined).toBe(news)

    // Told once: the dock entered anew says nothing more.
    await router.push('/home')
    await router.push('/dock')
    await flushPromises()
    expect(screen.find('.wreck-news').exists()).toBe(false)
  })

  it('left with back before the end is not counted, keeps the boat, and can start again', async () => {
    const { screen, router } = await setSail('boat_2', '绿眉鸟船')
    await panel(screen).trigger('click')
    router.back()
    await flushPromises()
    expect(router.currentRoute.value.path).toBe('/dock')
    expect(player().state.sailed).toBe(0)
    expect(player().items.boat_2.count).toBe(1)

    await row(screen, '绿眉鸟船').find('button').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.name).toBe('Sailing')
    expect(shownLines(screen)).toEqual(sailingProcesses[1].dialog_texts[0].text)
  })
})

describe('profile', () => {
  const items = (screen: VueWrapper) => screen.findAll('.items li').map((li) => li.text())

  it('lists held items in the order first acquired, without boats, unknown goods or used-up items', async () => {
    const held: Record<string, OwnedItem> = {
      'direct-pass': { name: 'direct-pass', count: 2 },
      'boat_3': { name: 'boat_3', count: 1 },
      'backspace-sword': { name: 'backspace-sword', count: 0 },
      'lantern': { name: 'lantern', count: 4 },
      'correct-pen': { name: 'correct-pen', count: 3 },
    }
    player().items = held
    const { screen } = await open('/personal')
    expect(items(screen)).toEqual(['帕斯卷轴（直接通关）：2', '科瑞克特之笔（显示正确的字）：3'])
    expect(screen.findAll('.items img')).toHaveLength(2)
  })

  it('shows an empty items area for a player who holds only a boat', async () => {
    player().addItem('boat_1', 1)
    const { screen } = await open('/personal')
    expect(items(screen)).toEqual([])
  })

  it('shows the name, the totals and the recent idioms newest first', async () => {
    player().incrCurrency(37.5)
    const won = [
      ...player().successLevel('village', result('一心一意')),
      ...player().failLevel('city', result('三心二意')),
      ...player().successLevel('daily', result('万众一心'), 1, '2023-03-09'),
    ]
    // The wins' coins are credited with them.
    const coins = won.reduce((sum, reward) => sum + (reward.name === 'currency' ? reward.count + (reward.buff_count ?? 0) : 0), 0)
    const { screen } = await open('/personal')
    expect(screen.find('.name').text()).toBe('文字冒险者')
    expect(screen.find('.earned').text()).toBe(String(Math.floor(37.5 + coins)))
    expect(screen.find('.successed').text()).toBe('2')
    expect(screen.findAll('.recent li').map((li) => li.text())).toEqual(['万众一心', '三心二意', '一心一意'])
  })

  it('shows at most 21 recent idioms even from a longer stored list', async () => {
    player().recent_played = Array.from({ length: 25 }, (_, i) => ({ name: `成语${i}`, successed: true }))
    const { screen } = await open('/personal')
    const shown = screen.findAll('.recent li').map((li) => li.text())
    expect(shown).toHaveLength(21)
    expect(shown[0]).toBe('成语0')
  })
})

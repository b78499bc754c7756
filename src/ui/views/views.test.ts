import type { VueWrapper } from '@vue/test-utils'
import type { BoardMove, IdiomDetail, LevelResult, PuzzleConfig, Tile } from '../../engine/types'
import { config, flushPromises, mount } from '@vue/test-utils'
// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { buildDictionary } from '../../engine/dictionary'
import { LetterState } from '../../engine/types'
import { gamePlugin } from '../../game'
import { testGame } from '../../progress/testing/fixtures'
import { showDialog } from '../navigation'
import ChengYuImageWordle from './ChengYuImageWordle.vue'
import ChengYuTextWordle from './ChengYuTextWordle.vue'
import ChengYuWordle from './ChengYuWordle.vue'
import KeyBoard from './KeyBoard.vue'
import PuzzleBoard from './PuzzleBoard.vue'
import WordFigureOut from './WordFigureOut.vue'

// The views let the player feel each tap through the settings of the game they are part of.
config.global.plugins = [gamePlugin(testGame().game)]

const detail = (word: string, pinyin: string): IdiomDetail => ({
  word,
  pinyin,
  abbreviation: '',
  explanation: '比喻在关键处用几句话点明实质。',
  derivation: '',
  example: '',
})

const MEMBERS: Record<string, string[]> = {
  举足轻重: ['jǔ', 'zú', 'qīng', 'zhòng'],
  重整旗鼓: ['chóng', 'zhěng', 'qí', 'gǔ'],
  一心一意: ['yī', 'xīn', 'yī', 'yì'],
  画龙点睛: ['huà', 'lóng', 'diǎn', 'jīng'],
  画蛇添足: ['huà', 'shé', 'tiān', 'zú'],
}
const dictionary = buildDictionary(Object.keys(MEMBERS))

const wordle: PuzzleConfig = {
  idiom: '画龙点睛',
  keys: [...'举足轻重整旗鼓一心意画龙点睛蛇添天地人和'],
  pinyin: MEMBERS,
  detail: detail('画龙点睛', 'huà lóng diǎn jīng'),
}

const figureOut: PuzzleConfig = {
  idiom: '一心一意',
  freqIndex: 5,
  keys: ['一', '二'],
  pinyin: { 一心一意: MEMBERS['一心一意'], 二: 'èr' },
  detail: detail('一心一意', 'yī xīn yī yì'),
}

type View = VueWrapper<InstanceType<typeof ChengYuWordle>>

const keyButton = (view: VueWrapper, letter: string) => {
  const key = view.findAll('.key').find((button) => button.attributes('aria-label')?.startsWith(letter))
  if (!key) throw new Error(`no key ${letter}`)
  return key
}
async function type(view: VueWrapper, word: string): Promise<void> {
  for (const letter of word) await keyButton(view, letter).trigger('click')
}
async function guess(view: VueWrapper, word: string): Promise<void> {
  await type(view, word)
  await view.find('.enter').trigger('click')
}
const rows = (view: VueWrapper) => view.findAll('.row')
const cellTexts = (view: VueWrapper, r: number) => rows(view)[r].findAll('.letter').map((cell) => cell.text())
const results = (view: VueWrapper, event: 'succeed' | 'failed') =>
  (view.emitted(event) ?? []).map(([result]) => result as LevelResult)

describe('wordle views: the end of a game', () => {
  it('tells each move of a running game, and opens a kept board as it was, with the revealed place and the cursor after it', async () => {
    const view = mount(ChengYuWordle, { props: { config: wordle, dictionary, random: () => 0 } })
    await guess(view, '画蛇添足')
    view.vm.apply('correct-letter')
    await flushPromises()
    expect(view.emitted('moved')).toEqual([[[{ guess: '画蛇添足' }]], [[{ guess: '画蛇添足' }, { reveal: 0 }]]])
    const kept = view.emitted<BoardMove[][]>('moved')!.at(-1)![0]
    const again = mount(ChengYuWordle, { props: { config: wordle, dictionary, kept } })
    // The same board; only the screen reader's news of the last row is not told again, and
    // the cells judged before it opened show their marks without turning over.
    const board = (wrapper: VueWrapper) => wrapper.html().replace(/<p[^>]*class="announcement"[^>]*>[^<]*<\/p>/, '').replace(/ (letter-anim|settled)\b/g, '')
    expect(board(again)).toBe(board(view))
    expect([view.findAll('.letter-anim').length, view.findAll('.settled').length]).toEqual([5, 0])
    expect([again.findAll('.letter-anim').length, again.findAll('.settled').length]).toEqual([0, 5])
    expect(again.emitted('moved')).toBeUndefined()
    // A board kept for another puzzle is played afresh.
    const other = mount(ChengYuWordle, { props: { config: wordle, dictionary, kept: [{ guess: '天下无双' }] } })
    expect(rows(other)[0].text()).toBe(rows(mount(ChengYuWordle, { props: { config: wordle, dictionary } }))[0].text())
  })

  it('opens a board kept as it ended without reporting its end again', async () => {
    const view = mount(ChengYuWordle, { props: { config: wordle, dictionary, kept: [{ guess: '画蛇添足' }, { guess: '画龙点睛' }] } })
    await flushPromises()
    expect(view.emitted('succeed')).toBeUndefined()
    expect(view.find('.board').classes()).toContain('won')
    await guess(view, '一心一意')
    expect(view.emitted('succeed')).toBeUndefined()
    expect(view.vm.result()).toMatchObject({ idiom: '画龙点睛', rating: 3, rows: [['correct', 'absent', 'absent', 'absent'], ['correct', 'correct', 'correct', 'correct']] })
  })

  it('reports a win once, with the rating, features and the answer entry', async () => {
    const view = mount(ChengYuWordle, { props: { config: wordle, dictionary } })
    await guess(view, '画蛇添足')
    await guess(view, '画龙点睛')
    expect(results(view, 'succeed')).toEqual([
      {
        idiom: '画龙点睛',
        rating: 3,
        won_feature: { one_shot: false, two_shot: true, step_over: true },
        idiom_detail: wordle.detail,
        // The judged rows only, as a shared result shows them.
        rows: [
          ['correct', 'absent', 'absent', 'absent'],
          ['correct', 'correct', 'correct', 'correct'],
        ],
        // Each guess with the reading its tiles showed, for the idioms' pages.
        guesses: [
          { word: '画蛇添足', pinyin: MEMBERS['画蛇添足'].join(' ') },
          { word: '画龙点睛', pinyin: 'huà lóng diǎn jīng' },
        ],
        hard_mode: false,
        // Every step, for the finished board to be kept.
        moves: [{ guess: '画蛇添足' }, { guess: '画龙点睛' }],
      },
    ])
    await guess(view, '一心一意')
    await view.setProps({ dictionary })
    expect(view.emitted('succeed')).toHaveLength(1)
    expect(view.emitted('failed')).toBeUndefined()
    // Won on the second of five rows: the third is current (no cursor, the board is won).
    expect(rows(view).map((row) => row.classes('current'))).toEqual([false, false, true, false, false])
    expect(rows(view)[1].classes()).toContain('correctrow')
    expect(view.find('.board').classes()).toContain('won')
    expect(view.find('.current_tile').exists()).toBe(false)
  })

  it('reports a loss once, with the rating of 1, and leaves no row current', async () => {
    const view = mount(ChengYuTextWordle, { props: { config: { ...wordle, text: '点睛之笔' }, dictionary } })
    for (const word of ['举足轻重', '重整旗鼓', '一心一意']) await guess(view, word)
    expect(results(view, 'failed')).toMatchObject([
      { idiom: '画龙点睛', rating: 1, won_feature: { one_shot: false, two_shot: false }, idiom_detail: wordle.detail },
    ])
    await guess(view, '画龙点睛')
    expect(view.emitted('failed')).toHaveLength(1)
    expect(view.emitted('succeed')).toBeUndefined()
    expect(rows(view)).toHaveLength(3)
    expect(view.find('.row.current').exists()).toBe(false)
  })

  it('emits once when a hint ends the game, and returns the hint result unchanged', async () => {
    const view: View = mount(ChengYuWordle, { props: { config: wordle, dictionary } })
    expect(view.vm.apply('nope')).toEqual({ ok: false, error: 'wrong func_name nope' })
    expect(view.vm.apply('correct-all')).toEqual({ ok: true, message: '成语是“画龙点睛”' })
    expect(view.emitted('succeed')).toBeUndefined()
    await view.find('.enter').trigger('click')
    expect(results(view, 'succeed')).toHaveLength(1)
    const lost: View = mount(ChengYuWordle, { props: { config: wordle, dictionary } })
    expect(lost.vm.apply('fail')).toEqual({ ok: true, message: '' })
    expect(results(lost, 'failed')).toMatchObject([{ rating: 1 }])
    lost.vm.apply('fail')
    expect(lost.emitted('failed')).toHaveLength(1)
  })
})

describe('wordle views: fresh games', () => {
  it('reset after a loss shows an empty board with the first row current, silently, and plays again', async () => {
    const view: View = mount(ChengYuWordle, { props: { config: wordle, dictionary } })
    view.vm.apply('fail')
    view.vm.reset()
    await nextTick()
    expect(view.vm.status).toBe('unknown')
    expect(rows(view).map((row) => row.classes('current'))).toEqual([true, false, false, false, false])
    expect(rows(view)[0].findAll('.letter')[0].classes()).toContain('current_tile')
    expect(view.findAll('.letter.lettered')).toHaveLength(0)
    expect(view.emitted('failed')).toHaveLength(1)
    await guess(view, '画龙点睛')
    expect(results(view, 'succeed')).toMatchObject([{ rating: 3, won_feature: { one_shot: true } }])
  })

  it('builds a fresh engine when handed the level again', async () => {
    const view = mount(ChengYuWordle, { props: { config: wordle, dictionary } })
    await type(view, '画龙')
    expect(cellTexts(view, 0).slice(0, 2)).toEqual(['画huà', '龙lóng'])
    await view.setProps({ config: structuredClone(wordle) })
    expect(view.findAll('.letter.lettered')).toHaveLength(0)
    expect(view.findAll('.key').every((key) => key.classes(LetterState.INITIAL))).toBe(true)
  })
})

describe('wordle views: board and keys', () => {
  afterEach(() => {
    vi.restoreAllMocks()
    vi.unstubAllGlobals()
  })

  /** How many times each element was set moving, by the element. */
  function animationsOf(): (element: Element) => number {
    const animate = vi.spyOn(Element.prototype, 'animate')
    return (element) => animate.mock.contexts.filter((target) => target === element).length
  }

  it('shakes a refused row again on every refusal, its open cells flashing with it', async () => {
    const animations = animationsOf()
    const view = mount(ChengYuWordle, { props: { config: wordle, dictionary } })
    await type(view, '天地人和')
    await view.find('.enter').trigger('click')
    expect(rows(view)[0].classes()).toContain('error')
    expect(animations(rows(view)[0].element)).toBe(1)
    await view.find('.enter').trigger('click')
    expect(rows(view)[0].classes()).toContain('error')
    expect(animations(rows(view)[0].element)).toBe(2)
    expect(rows(view)[0].findAll('.letter').map((cell) => animations(cell.element))).toEqual([2, 2, 2, 2])
    expect(animations(rows(view)[1].element)).toBe(0)
    await view.find('.backspace').trigger('click')
    expect(rows(view)[0].classes()).not.toContain('error')
    expect(cellTexts(view, 0)[3]).toBe('口') // the invisible placeholder keeps the cell's size
  })

  it('keeps a refused row still for a player who asks for reduced motion', async () => {
    const animations = animationsOf()
    vi.stubGlobal('matchMedia', (query: string) => ({ matches: query === '(prefers-reduced-motion: reduce)' }))
    const view = mount(ChengYuWordle, { props: { config: wordle, dictionary } })
    await type(view, '天地人和')
    await view.find('.enter').trigger('click')
    expect(rows(view)[0].classes()).toContain('error')
    expect(animations(rows(view)[0].element)).toBe(0)
  })

  it.each([
    ['a half-filled row', [], '天地', '请填满四个字'],
    ['a row that is no idiom', [], '天地人和', '「天地人和」不在成语词典里'],
    ['a hard-mode row that moves a green', ['画蛇添足'], '一心一意', '第 1 个字必须是“画”'],
  ])('says why it refuses %s, in a live region, until the row changes', async (_, before, letters, message) => {
    const view = mount(ChengYuWordle, { props: { config: wordle, dictionary, hard: true } })
    const note = () => view.get('.board [role="status"]')
    for (const earlier of before) await guess(view, earlier)
    expect(note().text()).toBe('')
    await type(view, letters)
    await view.find('.enter').trigger('click')
    expect(note().text()).toBe(message)
    await view.find('.backspace').trigger('click')
    expect(note().text()).toBe('')
  })

  it.each(['correct-all', 'correct-letter', 'wrong-letter'])('drops the refusal once %s has worked, never naming the row it filled', async (hint) => {
    const view = mount(ChengYuWordle, { props: { config: wordle, dictionary } })
    const note = () => view.get('.board [role="status"]')
    await type(view, '天地人和')
    await view.find('.enter').trigger('click')
    expect(note().text()).toBe('「天地人和」不在成语词典里')
    expect((view.vm as unknown as { apply: (name: string) => { ok: boolean } }).apply(hint).ok).toBe(true)
    await nextTick()
    expect(note().text()).toBe('')
    expect(rows(view)[0].classes()).not.toContain('error')
  })

  it('announces each judged row in one sentence, and the end of the game', async () => {
    const view = mount(ChengYuWordle, { props: { config: wordle, dictionary } })
    const heard = () => view.get('.board .announcement').text()
    await type(view, '画蛇')
    expect(heard()).toBe('')
    await type(view, '添足')
    await view.find('.enter').trigger('click')
    expect(heard()).toBe('第1行：画位置正确；蛇、添、足成语中没有。')
    await guess(view, '画龙点睛')
    expect(heard()).toBe('第2行：画、龙、点、睛位置正确。猜中了！')
  })

  it('shows every reading of a key but one reading in a cell', async () => {
    const view = mount(ChengYuWordle, { props: { config: wordle, dictionary } })
    expect(keyButton(view, '重').find('rt').text()).toBe('zhòng chóng')
    expect(keyButton(view, '天').find('rt').text()).toBe('')
    await type(view, '重')
    expect(cellTexts(view, 0)[0]).toBe('重chóng')
  })

  it('hands a tap\'s drawing the same keys and untouched rows, so that only the filled cell is drawn again', async () => {
    const view = mount(ChengYuWordle, { props: { config: wordle, dictionary } })
    const board = () => view.findComponent(PuzzleBoard).props('rows')
    const keys = () => view.findComponent(KeyBoard).props('letters')
    const [rowsBefore, keysBefore] = [board(), keys()]
    await type(view, '画')
    expect(keys()).toBe(keysBefore)
    expect(board()[0]).not.toBe(rowsBefore[0])
    board()[0].slice(1).forEach((cell, k) => expect(cell).toBe(rowsBefore[0][k + 1]))
    board().slice(1).forEach((row, r) => expect(row).toBe(rowsBefore[r + 1]))
    await guess(view, '龙点睛')
    expect(keys()).not.toBe(keysBefore)
  })

  it('names cells and keys with character, reading and judgement', async () => {
    const view = mount(ChengYuWordle, { props: { config: wordle, dictionary } })
    await guess(view, '画蛇添足')
    const cells = rows(view)[0].findAll('.letter').map((cell) => cell.attributes('aria-label'))
    expect(cells).toEqual(['画，huà，位置正确', '蛇，shé，成语中没有', '添，tiān，成语中没有', '足，zú，成语中没有'])
    expect(rows(view)[1].find('.letter').attributes('aria-label')).toBe('空格')
    expect(keyButton(view, '画').attributes('aria-label')).toBe('画，huà，位置已找到')
  })

  it('answers Enter and Backspace from a physical keyboard, unless a dialog is open', async () => {
    const view = mount(ChengYuWordle, { props: { config: wordle, dictionary }, attachTo: document.body })
    await type(view, '画龙点睛')
    const press = async (key: string) => {
      window.dispatchEvent(new KeyboardEvent('keydown', { key }))
      await nextTick()
    }
    await press('Backspace')
    expect(cellTexts(view, 0)[3]).toBe('口')
    await type(view, '睛')
    const closeDialog = showDialog({ dismiss: () => false })
    await press('Enter')
    expect(view.emitted('succeed')).toBeUndefined()
    closeDialog()
    await press('Enter')
    expect(view.emitted('succeed')).toHaveLength(1)
    view.unmount()
  })

  it('tells what the picture shows, and shows "IMAGE" in place of a picture that does not load', async () => {
    const config = { ...wordle, image_href: 'level2/image_7.jpg', image_alt: '图画，从左到右：空、龙、空、眼睛' }
    const view = mount(ChengYuImageWordle, { props: { config, dictionary } })
    const picture = view.find('img.picture')
    expect(picture.attributes()).toMatchObject({ src: '/level2/image_7.jpg', alt: '图画，从左到右：空、龙、空、眼睛' })
    await picture.trigger('error')
    expect(view.find('img').exists()).toBe(false)
    expect(view.find('.title-area').text()).toBe('IMAGE')
  })
})

describe('wordFigureOut', () => {
  it.each([
    ['一', 'succeed', ['correct', 'correct', 'correct', 'correct']],
    ['二', 'failed', ['absent', 'correct', 'absent', 'correct']],
  ] as const)('reports tapping %s once with rating 3 and no won feature', async (letter, event, row) => {
    const view = mount(WordFigureOut, { props: { config: figureOut } })
    expect(view.find('.enter').exists()).toBe(false)
    // Two blanks: the first tap is not judged, the second is, the third comes too late.
    for (let tap = 0; tap < 3; tap++) await keyButton(view, letter).trigger('click')
    expect(view.emitted(event === 'succeed' ? 'failed' : 'succeed')).toBeUndefined()
    const [result] = results(view, event)
    expect(results(view, event)).toHaveLength(1)
    // The given characters stand right; the two blanks are right only in a win.
    expect(result).toEqual({ idiom: '一心一意', rating: 3, idiom_detail: figureOut.detail, rows: [row], moves: [{ guess: `${letter}心${letter}意` }] })
    expect('won_feature' in result).toBe(false)
  })

  it('takes Backspace between the two taps, and shakes its row on a wrong answer', async () => {
    const view = mount(WordFigureOut, { props: { config: figureOut } })
    expect(cellTexts(view, 0)).toEqual(['口', '心xīn', '口', '意yì'])
    await keyButton(view, '二').trigger('click')
    expect(cellTexts(view, 0)[0]).toBe('二èr')
    await view.find('.backspace').trigger('click')
    expect(cellTexts(view, 0)[0]).toBe('口')
    await keyButton(view, '一').trigger('click')
    await keyButton(view, '二').trigger('click')
    expect(results(view, 'failed')).toHaveLength(1)
    expect(rows(view)[0].classes()).toEqual(expect.arrayContaining(['current', 'error']))
  })
})

describe('keyBoard', () => {
  const key = (letter: string, state: LetterState): Tile => ({ letter, pinyin: '', state, canDelete: true })

  it('lets absent keys through and keeps disabled keys silent', async () => {
    const keys = mount(KeyBoard, {
      props: { letters: [key('天', LetterState.ABSENT), key('地', LetterState.DISABLED), key('人', LetterState.INITIAL)] },
    })
    for (const button of keys.findAll('.key')) await button.trigger('click')
    expect(keys.emitted('letterTouched')).toEqual([['天'], ['人']])
    await keys.find('.enter').trigger('click')
    await keys.find('.backspace').trigger('click')
    expect(keys.emitted('enter')).toHaveLength(1)
    expect(keys.emitted('backspace')).toHaveLength(1)
  })

  /** A finger going down on the button and lifting at (x, y). */
  async function finger(button: ReturnType<VueWrapper['find']>, x = 0, y = 0): Promise<Event> {
    await button.trigger('pointerdown', { pointerType: 'touch', clientX: 0, clientY: 0 })
    await button.trigger('pointerup', { pointerType: 'touch', clientX: x, clientY: y })
    const touchEnd = new Event('touchend', { cancelable: true })
    button.element.dispatchEvent(touchEnd)
    return touchEnd
  }

  it('answers a finger as it lifts over the key, once, and cancels the click that would follow', async () => {
    const keys = mount(KeyBoard, { props: { letters: [key('天', LetterState.INITIAL)] } })
    const button = keys.find('.key')
    // happy-dom lays nothing out: every box is the point (0, 0).
    expect((await finger(button, 30, 0)).defaultPrevented).toBe(false)
    expect(keys.emitted('letterTouched')).toBeUndefined()
    expect((await finger(button)).defaultPrevented).toBe(true)
    expect(keys.emitted('letterTouched')).toEqual([['天']])
    // A click after all (keyboard, screen reader, mouse) is a tap of its own; a mouse answers by its click.
    await button.trigger('click')
    await button.trigger('pointerdown', { pointerType: 'mouse', clientX: 0, clientY: 0 })
    await button.trigger('pointerup', { pointerType: 'mouse', clientX: 0, clientY: 0 })
    expect(keys.emitted('letterTouched')).toEqual([['天'], ['天']])
  })

  it('forgets a finger whose touch became a scroll', async () => {
    const keys = mount(KeyBoard, { props: { letters: [key('天', LetterState.INITIAL)] } })
    await keys.find('.key').trigger('pointerdown', { pointerType: 'touch', clientX: 0, clientY: 0 })
    await keys.find('.key').trigger('pointercancel', { pointerType: 'touch' })
    await keys.find('.key').trigger('pointerup', { pointerType: 'touch', clientX: 0, clientY: 0 })
    expect(keys.emitted('letterTouched')).toBeUndefined()
  })

  it('drops the click of a finger already answered when its touch could not be cancelled', async () => {
    const keys = mount(KeyBoard, { props: { letters: [key('天', LetterState.INITIAL)] } })
    const enter = keys.find('.enter')
    await enter.trigger('pointerdown', { pointerType: 'touch', clientX: 0, clientY: 0 })
    await enter.trigger('pointerup', { pointerType: 'touch', clientX: 0, clientY: 0 })
    enter.element.dispatchEvent(new Event('touchend', { cancelable: false }))
    await enter.trigger('click')
    expect(keys.emitted('enter')).toHaveLength(1)
    await enter.trigger('click')
    expect(keys.emitted('enter')).toHaveLength(2)
  })
})

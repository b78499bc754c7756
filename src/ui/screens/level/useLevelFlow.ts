import type { LevelContext } from '../../../analyticsEvents'
import type { AnyCollection, ApplyResult, GuessedIdiom, IdiomDetail, LetterState, LevelResult } from '../../../engine/types'
import type { ItemSpec } from '../../../progress/catalogue'
import type { Reward } from '../../../progress/rewards'
import { computed, onBeforeUnmount, reactive } from 'vue'
import { useGame } from '../../../game'
import { itemCatalogue, itemFunctions, itemsByName } from '../../../progress/catalogue'
import { ownEntry } from '../../../progress/ownEntry'
import { createAdHelper } from '../../../services/adHelper'
import { eventLogger } from '../../../services/eventLogger'
import { buildItemActions } from '../../widgets/buildItemActions'
import { showToast } from '../../widgets/toast'

/** What the screens need of a puzzle view. */
export interface PlayableView {
  apply: (name: string) => ApplyResult
  reset: () => void
}

type GameStatus = 'unknown' | 'won' | 'lost'

/** What the result dialog shows of the game just finished. */
export interface GameOutcome {
  status: GameStatus
  idiom: string
  rating: number
  detail?: IdiomDetail
  rewards: Reward[]
  /** The judged rows, for sharing. */
  rows: LetterState[][]
  /** The idioms guessed on the way, each opening its page. */
  guesses: GuessedIdiom[]
  /** Played in hard mode: a win is marked "*". */
  hard: boolean
}

export interface LevelFlowOptions {
  /** The collection played, to which item uses and ads belong. */
  collection: AnyCollection
  /** The level on screen: its record's id, or the daily date. */
  levelId: () => string
  /** The puzzle view on screen; undefined where the level has none. */
  playable: () => PlayableView | undefined
  /** Where the ad pacing goes on by default; it does nothing once the screen has been left. */
  next: () => void
}

/** Delay between the end of a game and its result dialog. */
const RESULT_DELAY_MS = 500

const NO_AD_TEXT = '当前广告不足，请等会再试试吧～'

/** The item an action names; an unknown name falls back to the first item. */
function itemSpecOf(name: string): ItemSpec {
  return Object.hasOwn(itemsByName, name) ? itemsByName[name] : itemCatalogue[0]
}

/**
 * The part of a level screen that outlives no game: the result of the game
 * just finished, the dialogs, item use and the ad-paid hint. Nothing is shown
 * and no hint lands once the screen has been left.
 */
export function useLevelFlow(options: LevelFlowOptions) {
  const game = useGame()
  const { player } = game
  const state = reactive<GameOutcome & { item_requested: string }>({
    status: 'unknown',
    idiom: '',
    rating: 1,
    detail: undefined,
    rewards: [],
    rows: [],
    guesses: [],
    hard: false,
    item_requested: '',
  })
  const dialogs = reactive({ result: false, howto: false, item: false, hint: false })

  let left = false
  let resultTimer: ReturnType<typeof setTimeout> | undefined
  let adPending = false
  const adHelper = createAdHelper({
    name: options.collection,
    next: whileShown(options.next),
    adManager: () => game.adManager,
    logEvent: eventLogger(game.analytics),
    random: Math.random,
  })
  onBeforeUnmount(() => {
    left = true
    clearTimeout(resultTimer)
  })

  /** Opens the result dialog after the delay, unless the screen is left first. */
  function showModal(status: 'won' | 'lost', result: LevelResult, rewards: Reward[]): void {
    if (left) return
    clearTimeout(resultTimer)
    resultTimer = setTimeout(() => {
      resultTimer = undefined
      state.status = status
      state.idiom = result.idiom
      state.rating = result.rating
      state.detail = result.idiom_detail
      state.rewards = rewards
      state.rows = result.rows ?? []
      state.guesses = result.guesses ?? []
      state.hard = result.hard_mode === true
      dialogs.result = true
    }, RESULT_DELAY_MS)
  }

  /** Back to a game in progress, with nothing to show. */
  function clearResult(): void {
    state.status = 'unknown'
    state.idiom = ''
    state.rating = 1
    state.detail = undefined
    state.rewards = []
    state.rows = []
    state.guesses = []
    state.hard = false
    state.item_requested = ''
  }

  /** The level the rewards, item uses and ads belong to. */
  const context = (): LevelContext => ({ level_collection: options.collection, level_id: options.levelId() })

  /** The action bar's items, hint and how-to. */
  const actions = computed(() => buildItemActions(player.items, true))

  const requestedItem = computed(() => itemSpecOf(state.item_requested))
  const requestedCount = computed(() => {
    const name = requestedItem.value.name
    return ownEntry(player.items, name)?.count ?? 0
  })

  /** The action bar: "info", "hint" or an item name. */
  function onAction(name: string): void {
    if (name === 'info') {
      dialogs.howto = true
    } else if (name === 'hint') {
      dialogs.hint = true
    } else {
      state.item_requested = itemSpecOf(name).name
      dialogs.item = true
    }
  }

  function report(result: ApplyResult): void {
    if (!result.ok) showToast(result.error)
    else if (result.message) showToast(result.message)
  }

  /** Applies the requested item's hint; the item is spent only when the hint helped. */
  function useItem(): void {
    const name = state.item_requested
    const hint = Object.hasOwn(itemFunctions, name) ? itemFunctions[name] : undefined
    const view = options.playable()
    if (!hint || !view) return
    const result = view.apply(hint)
    report(result)
    if (result.ok) player.usedItem(name, context())
  }

  /** Shows an ad, then reveals the answer; with no ad the dialog stays open. */
  async function adHint(): Promise<void> {
    if (adPending) return
    adPending = true
    try {
      await adHelper.showInterstitial(context())
    } catch {
      if (!left) showToast(NO_AD_TEXT)
      return
    } finally {
      adPending = false
    }
    if (left) return
    const view = options.playable()
    if (view) report(view.apply('correct-all'))
    dialogs.hint = false
  }

  /** A next step that does nothing once the screen has been left, as after a late ad. */
  function whileShown(step: () => void): () => void {
    return () => {
      if (!left) step()
    }
  }

  /** Ends the game as lost, showing the answer. */
  function giveUp(): void {
    dialogs.hint = false
    options.playable()?.apply('fail')
  }

  return {
    context,
    actions,
    state,
    dialogs,
    showModal,
    clearResult,
    requestedItem,
    requestedCount,
    onAction,
    useItem,
    adHint,
    giveUp,
    whileShown,
    adHelper,
  }
}

/** A level screen's flow, as its dialogs take it. */
export type LevelFlow = ReturnType<typeof useLevelFlow>

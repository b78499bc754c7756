import type { LevelContext, LogEvent } from '../analyticsEvents'
import type { RandomSource } from '../engine/types'
import type { AdManager } from './adManager'
import { reactive } from 'vue'
import { AnalyticsEvent, contextParams } from '../analyticsEvents'

/** The chance of a passive offer when moving on, by collection. */
const adRatioByCollection: Readonly<Record<string, number>> = { village: 0.04, town: 0.08, city: 0.12, daily: 0.3 }
/** The chance used instead when the player restarts a level. */
export const retryAdRatio = 0.2
const DEFAULT_RATIO = 0.05

/** The teasers of the pacing dialog, two lines each. */
export const adHintTexts: readonly (readonly [string, string])[] = [
  ['前面突然传来一阵喧哗', '但我似乎感到一丝不安'],
  ['前面人群突然骚动起来', '还有些距离，我看不清发生了什么'],
  ['一阵大风刮来，卷起了尘土', '鼻子中都是尘土的味道，前面全然看不清了'],
]

export interface AdHelperOptions {
  /** The collection of the owning screen. */
  name: string
  /** The screen's default next step. */
  next: () => void
  /** The one ad manager; undefined only before start-up has created it. */
  adManager: () => AdManager | undefined
  logEvent: LogEvent
  random: RandomSource
}

/**
 * One screen's ad pacing: decides on passive offers, holds the pacing
 * dialog's state, sends the ad events and runs the screen's next step.
 */
export class AdHelper {
  readonly name: string
  readonly ratio: number
  readonly modal_name = 'ad-modal'
  /** The teaser lines of the open pacing dialog. */
  ad_hint: string[] = []
  /** Whether the pacing dialog is open. */
  modalOpen = false
  private readonly nextfn: { default: () => void, temp?: () => void }
  private readonly options: AdHelperOptions

  constructor(options: AdHelperOptions) {
    this.options = options
    this.name = options.name
    this.ratio = Object.hasOwn(adRatioByCollection, options.name) ? adRatioByCollection[options.name] : DEFAULT_RATIO
    this.nextfn = { default: options.next }
  }

  /**
   * A passive offer: by chance, and only with an ad ready and the gap passed,
   * opens the pacing dialog; the next step then waits for it. Otherwise the
   * next step runs at once.
   */
  tryShowInterstitial(next: () => void, context: LevelContext, chance?: number): void {
    this.nextfn.temp = next
    const manager = this.options.adManager()
    manager?.prepareInterstitial().catch(() => undefined)
    const offer = this.options.random() <= (chance ?? this.ratio) && manager?.canShow() === true
    if (!offer) {
      this.runNextfn()
      return
    }
    this.ad_hint = [...adHintTexts[Math.floor(this.options.random() * adHintTexts.length)]]
    this.modalOpen = true
    this.options.logEvent(AnalyticsEvent.ad_open_passive, contextParams(context))
  }

  /** The pacing dialog's "勇敢向前": shows the ad, then goes on whatever the ad did. */
  async confirmPacing(): Promise<void> {
    this.modalOpen = false
    await this.options
      .adManager()
      ?.showInterstitial()
      .catch(() => undefined)
    this.runNextfn()
  }

  /**
   * An ad the player asked for: always attempted. Resolves when it was shown,
   * rejects when it could not be.
   */
  async showInterstitial(context: LevelContext): Promise<void> {
    this.options.logEvent(AnalyticsEvent.ad_open_active, contextParams(context))
    const manager = this.options.adManager()
    if (!manager) throw new Error('no ad manager')
    manager.prepareInterstitial().catch(() => undefined)
    await manager.showInterstitial()
  }

  /** Runs the one-shot step of the last offer if there is one, else the default step. */
  runNextfn(): void {
    const step = this.nextfn.temp ?? this.nextfn.default
    delete this.nextfn.temp
    step()
  }
}

/** An `AdHelper` whose dialog state the screens can draw. */
export function createAdHelper(options: AdHelperOptions): AdHelper {
  return reactive(new AdHelper(options)) as AdHelper
}

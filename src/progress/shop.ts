import type { LevelContext, LogEvent } from '../analyticsEvents'
import type { Player } from './player'
import type { Reward } from './rewards'
import { AnalyticsEvent, contextParams } from '../analyticsEvents'
import { goodsCatalogue, itemsByName } from './catalogue'
import { ownEntry } from './ownEntry'

type BuyError = 'unknown' | 'currency_not_enough' | 'item_count_limit'
export type BuyResult = { ok: true } | { ok: false, error_code: BuyError }

/** What coins and goods change in the profile, and how the change is stored. */
type Purse = Pick<Player, 'currency' | 'items' | 'state' | 'save'>

/** Coins and goods: buying, using and adding them, each change saved and the ones of a level reported. */
export class Shop {
  constructor(
    private readonly purse: Purse,
    private readonly logEvent: LogEvent,
  ) {}

  /** Adds coins, counted as earned. */
  earn(n: number): void {
    this.purse.currency += n
    this.purse.state.earned += n
    this.purse.save()
  }

  /** Adds units of any good. */
  add(name: string, count: number): void {
    this.addUnits(name, count)
    this.purse.save()
  }

  /** Adds units of a catalogue item; any other name is ignored. */
  reward(name: string, count: number): void {
    if (this.addCatalogueItem(name, count)) this.purse.save()
  }

  /** Takes one unit, reporting the use when it belongs to a level. */
  use(name: string, context?: LevelContext): void {
    const entry = ownEntry(this.purse.items, name)
    if (entry && entry.count > 0) {
      entry.count -= 1
      if (context) this.logEvent(AnalyticsEvent.item_used, { ...contextParams(context), item_name: name, item_count: 1 })
    }
    this.purse.save()
  }

  buy(name: string, count: number): BuyResult {
    const good = goodsCatalogue.find((entry) => entry.name === name)
    if (!good) return { ok: false, error_code: 'unknown' }
    const total = good.price * count
    const purse = this.purse
    if (purse.currency < total) return { ok: false, error_code: 'currency_not_enough' }
    if (good.limit !== undefined && this.held(name) >= good.limit) return { ok: false, error_code: 'item_count_limit' }
    this.addUnits(name, count)
    const before = purse.currency
    purse.currency -= total
    purse.state.item_buyed += count
    purse.state.currency_spent += total
    purse.save()
    this.logEvent(AnalyticsEvent.coin_spent, { coin_before: before, coin_spent: total, item_name: name, item_count: count })
    return { ok: true }
  }

  /** Adds a level's reward in memory and reports it; the caller's save stores it. */
  credit(reward: Reward, context: LevelContext): void {
    if (reward.name === 'currency') {
      const before = this.purse.currency
      const earned = reward.count + (reward.buff_count ?? 0)
      this.purse.currency += earned
      this.purse.state.earned += earned
      this.logEvent(AnalyticsEvent.coin_earned, { ...contextParams(context), coin_earned: earned, coin_before: before })
    } else {
      this.addCatalogueItem(reward.name, reward.count)
      this.logEvent(AnalyticsEvent.item_reward, {
        ...contextParams(context),
        item_name: reward.name,
        item_count: reward.count,
      })
    }
  }

  private held(name: string): number {
    return ownEntry(this.purse.items, name)?.count ?? 0
  }

  /** Adds units of a catalogue item in memory; whether the name is one. */
  private addCatalogueItem(name: string, count: number): boolean {
    if (!Object.hasOwn(itemsByName, name)) return false
    this.addUnits(name, count)
    return true
  }

  private addUnits(name: string, count: number): void {
    const entry = ownEntry(this.purse.items, name)
    if (entry) entry.count += count
    else this.purse.items[name] = { name, count }
  }
}

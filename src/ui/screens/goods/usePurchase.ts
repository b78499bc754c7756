import type { GoodSpec } from '../../../progress/catalogue'
import { ref } from 'vue'
import { AREA_NAMES } from '../../../progress/areaNames'

/** What the store and the dock say when the coins fall short: every way to earn more. */
export const NOT_ENOUGH_COINS = `金币不够了！去${AREA_NAMES.village}、${AREA_NAMES.town}、${AREA_NAMES.city}闯关或者玩每日挑战，都能赚金币哦～`

/** Prices above this ask the player to confirm before the coins go. */
const CONFIRM_ABOVE = 100

/**
 * A purchase that asks first when it is dear: a good the player can afford
 * and that costs more than `CONFIRM_ABOVE` waits in `pending` until confirmed;
 * any other is bought at once (an unaffordable one so that the screen says why).
 * @param options what the purchase reads and does
 * @param options.coins the player's coins now
 * @param options.buy buys one unit and tells the player how it went
 */
export function usePurchase<G extends GoodSpec>(options: { coins: () => number, buy: (good: G) => void }) {
  const pending = ref<G>()

  function request(good: G): void {
    if (good.price > CONFIRM_ABOVE && good.price <= options.coins()) pending.value = good
    else options.buy(good)
  }

  function confirm(): void {
    const good = pending.value
    pending.value = undefined
    if (good) options.buy(good)
  }

  function cancel(): void {
    pending.value = undefined
  }

  return { pending, request, confirm, cancel }
}

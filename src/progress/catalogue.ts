import type { HintName } from '../engine/types'

/** A usable hint item. */
export interface ItemSpec {
  name: string
  icon: string
  nickname: string
  /** One line under the name, saying what the sound-alike name stands for. */
  tagline: string
  description: string
  /** Short label of the effect, shown after the nickname for a won item. */
  hint: string
  price: number
  /** Most units a player may hold when buying; no built-in good sets one. */
  limit?: number
}

/** A boat sold at the dock. */
export interface BoatSpec {
  name: string
  nickname: string
  description: string
  price: number
  limit?: number
}

/** Anything that can be bought. */
export type GoodSpec = ItemSpec | BoatSpec

export const itemCatalogue: readonly ItemSpec[] = Object.freeze([
  {
    name: 'backspace-sword',
    icon: 'assets/image/sword-512.png',
    nickname: '贝克斯贝斯之剑',
    tagline: '取自英文 Backspace（退格）：删错字的剑',
    description: '每消耗一个，可以排除两个成语中没有的字',
    hint: '删除错字',
    price: 8,
  },
  {
    name: 'correct-pen',
    icon: 'assets/image/brush-512.png',
    nickname: '科瑞克特之笔',
    tagline: '取自英文 Correct（正确）：写对字的笔',
    description: '每消耗一个，可以显示一个正确的字',
    hint: '显示正确的字',
    price: 100,
  },
  {
    name: 'direct-pass',
    icon: 'assets/image/pass-scroll-512.png',
    nickname: '帕斯卷轴',
    tagline: '取自英文 Pass（通过）：过关的卷轴',
    description: '每消耗一个，就可以直接通过当前关卡',
    hint: '直接通关',
    price: 320,
  },
])

/** The hint function that using an item applies to the running puzzle. */
export const itemFunctions: Readonly<Record<string, HintName>> = Object.freeze({
  'backspace-sword': 'wrong-letter',
  'correct-pen': 'correct-letter',
  'direct-pass': 'correct-all',
})

export const boatCatalogue: readonly BoatSpec[] = Object.freeze([
  { name: 'boat_1', nickname: '一叶扁舟', description: '只能容纳一人，可以在岛屿之间穿梭，还没有人用它离开这里', price: 2000 },
  { name: 'boat_2', nickname: '绿眉鸟船', description: '前窄后方，可以在海上快速行驶，能够抵挡一定的风浪，但毕竟船还是小', price: 5000 },
  { name: 'boat_3', nickname: '三桅福船', description: '三桅五帆，吃水较深，大风大浪而不倒，可以航行得更远', price: 15000 },
  { name: 'boat_4', nickname: '五桅沙船', description: '五桅七帆，即便大风大浪，在船上感觉也很平稳', price: 30000 },
])

/** Probability that a voyage in the boat succeeds. */
export const boatSuccessChance: Readonly<Record<string, number>> = Object.freeze({
  boat_1: 0.1,
  boat_2: 0.35,
  boat_3: 0.85,
  boat_4: 1,
})

/** What a purchase can buy, items first; looked up by first matching name. */
export const goodsCatalogue: readonly GoodSpec[] = Object.freeze([...itemCatalogue, ...boatCatalogue])

/** The three items by name; boats are not in it. */
export const itemsByName: Readonly<Record<string, ItemSpec>> = Object.freeze(
  Object.fromEntries(itemCatalogue.map((item) => [item.name, item])),
)

/** Items a won level may drop; direct-pass never drops. */
export const rewardItemPool: readonly ItemSpec[] = Object.freeze(itemCatalogue.slice(0, 2))

/** The store screen's list. @alias */
export const storeItems: readonly ItemSpec[] = itemCatalogue

/** Order of item buttons in action bars; also the items the profile lists. */
export const actionItemNames: readonly string[] = Object.freeze(itemCatalogue.map((item) => item.name))

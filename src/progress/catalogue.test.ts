import { describe, expect, it } from 'vitest'
import {
  actionItemNames,
  boatCatalogue,
  goodsCatalogue,
  itemFunctions,
  itemsByName,
  rewardItemPool,
  storeItems,
} from './catalogue'
import { introDialogs, sailingProcesses } from './stories'

const lineCounts = (pages: readonly { text: string[] }[]) => pages.map((page) => page.text.length)

describe('catalogue', () => {
  it('lists seven goods, items first, and looks up items only', () => {
    expect(goodsCatalogue.map((good) => good.name)).toEqual([
      'backspace-sword',
      'correct-pen',
      'direct-pass',
      'boat_1',
      'boat_2',
      'boat_3',
      'boat_4',
    ])
    expect(Object.keys(itemsByName)).toEqual(actionItemNames)
    expect(storeItems.map((item) => item.name)).toEqual(actionItemNames)
    expect(Object.keys(itemFunctions)).toEqual(actionItemNames)
  })

  it('never drops direct-pass and sets no limit on any good', () => {
    expect(rewardItemPool.map((item) => item.name)).toEqual(['backspace-sword', 'correct-pen'])
    expect(goodsCatalogue.filter((good) => good.limit !== undefined)).toEqual([])
  })

  it.each(boatCatalogue.flatMap((boat) => [true, false].map((success) => [boat.name, success] as const)))(
    'has exactly one story for %s with success %s',
    (boat, success) => {
      expect(sailingProcesses.filter((p) => p.boats.includes(boat) && p.success === success)).toHaveLength(1)
    },
  )

  it.each([
    [0, true, [2, 2, 2, 3, 3, 2, 3, 3]],
    [1, false, [2, 2, 2, 3, 3, 3, 3]],
    [2, true, [2, 2, 2, 3, 3, 3, 3]],
    [3, false, [2, 2, 2, 2, 3, 3, 3, 3]],
  ])('tells story %i (success %s) in pages of %j lines', (index, success, counts) => {
    expect(sailingProcesses[index].success).toBe(success)
    expect(lineCounts(sailingProcesses[index].dialog_texts)).toEqual(counts)
  })

  it('shares openings and endings between the stories', () => {
    const [calm, capsized, ship, wrecked] = sailingProcesses.map((p) => p.dialog_texts)
    expect(capsized.slice(0, 5)).toEqual(calm.slice(0, 5))
    expect(wrecked.slice(0, 3)).toEqual(ship.slice(0, 3))
    expect(ship.at(-1)).toEqual(calm.at(-1))
    expect(wrecked.at(-1)).toEqual(capsized.at(-1))
    expect(calm.at(-1)).not.toEqual(capsized.at(-1))
  })

  it('tells the intro in ten pages and hands over 200 coins', () => {
    expect(lineCounts(introDialogs)).toEqual([2, 2, 3, 3, 2, 2, 2, 2, 2, 2])
    expect(introDialogs.flatMap((page) => page.text).join('')).toContain('200')
  })
})

import { describe, expect, it } from 'vitest'
import { bestRiddle, collectRiddles } from './riddles'

const dictionary = new Set(['大摇大摆', '冤家路窄', '自讨苦吃', '一清二白'])

describe('collectRiddles', () => {
  it('finds idioms among alternatives, drops pun notes, and refuses riddles that give the answer away or do not fit', () => {
    const riddles = collectRiddles(
      [
        ['做个大褂丈二宽', '大摇（腰）大摆'],
        ['做贼碰上劫路人', '坏到一块了；冤家路窄'],
        ['做贼盗黄连', '自讨苦吃'],
        ['做贼盗黄连', '自讨苦吃'],
        ['小葱拌豆腐——', '一清二白'],
        ['吃黄连是自讨苦吃', '自讨苦吃'],
        ['一', '一清二白'],
        ['这是一条长得不得了的谜面一共有十八个字', '一清二白'],
      ],
      dictionary,
    )
    expect(Object.fromEntries(riddles)).toEqual({
      大摇大摆: ['做个大褂丈二宽'],
      冤家路窄: ['做贼碰上劫路人'],
      自讨苦吃: ['做贼盗黄连'],
      一清二白: ['小葱拌豆腐'],
    })
  })
})

describe('bestRiddle', () => {
  it('prefers the riddle that shares the fewest characters with the answer', () => {
    expect(bestRiddle('一清二白', ['一块白豆腐', '小葱拌豆腐'])).toBe('小葱拌豆腐')
  })
})

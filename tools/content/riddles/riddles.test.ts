import { describe, expect, it } from 'vitest'
import { bestRiddle, collectRiddles, oneIdiomPerRiddle } from './riddles'

const dictionary = new Set(['大摇大摆', '冤家路窄', '自讨苦吃', '一清二白', '火上浇油', '张冠李戴', '埋头苦干', '不言而喻', '不堪入耳', '臭味相投'])

describe('collectRiddles', () => {
  const riddles = collectRiddles(
    [
      ['裁个褂子丈二宽', '大摇（腰）大摆'],
      ['做贼碰上劫道人', '坏到一块了；冤家路窄'],
      ['做贼盗黄连', '自讨苦吃'],
      ['做贼盗黄连', '自讨苦吃'],
      ['小葱拌豆腐——', '一清二白'],
      ['吃黄连是自讨苦吃', '自讨苦吃'],
      ['一', '一清二白'],
      ['这是一条长得不得了的谜面一共有十八个字', '一清二白'],
      ['失火踢倒油罐子', '火上浇油'],
      ['张公帽掇在李公头上', '张冠李戴'],
      ['墙上种黄连', '埋头苦干'],
      ['哑巴打手势', '不言而喻'],
      ['淫妇唱淫曲', '不堪入耳'],
      ['挑着大粪放屁', '臭味相投'],
    ],
    dictionary,
  )

  it('finds idioms among alternatives, drops pun notes and repeats, and refuses riddles that do not fit', () => {
    expect(Object.fromEntries(riddles)).toMatchObject({
      大摇大摆: [{ text: '裁个褂子丈二宽', exact: true }],
      冤家路窄: [{ text: '做贼碰上劫道人', exact: false }],
      自讨苦吃: [{ text: '做贼盗黄连', exact: true }],
      一清二白: [{ text: '小葱拌豆腐', exact: true }],
    })
  })

  it.each([
    ['火上浇油', 'shares 火 and 油'],
    ['张冠李戴', 'shares 张 and 李'],
    ['埋头苦干', 'is judged weak'],
    ['不言而喻', 'makes fun of the mute'],
    ['不堪入耳', 'is crude'],
    ['臭味相投', 'is crude'],
  ])('gives %s no riddle: the only one %s', (idiom) => {
    expect(riddles.has(idiom)).toBe(false)
  })

  it('corrects a reviewed typo of the source', () => {
    expect(collectRiddles([['顺风扯满蓬', '扬帆远航']], new Set(['扬帆远航']))).toEqual(
      new Map([['扬帆远航', [{ text: '顺风扯满篷', exact: true }]]]),
    )
  })
})

describe('bestRiddle', () => {
  it('prefers a saying that ends in the idiom itself, then a comfortable length', () => {
    expect(bestRiddle([{ text: '做贼碰上劫路人', exact: false }, { text: '冤家碰头', exact: true }])).toBe('冤家碰头')
    expect(bestRiddle([{ text: '豆', exact: true }, { text: '小葱拌豆腐', exact: true }])).toBe('小葱拌豆腐')
  })
})

describe('oneIdiomPerRiddle', () => {
  it('keeps a riddle of several idioms for the commonest only, and drops an idiom left without one', () => {
    const riddles = new Map([
      ['胡言乱语', [{ text: '二流子骂街', exact: false }]],
      ['胡说八道', [{ text: '二流子骂街', exact: false }, { text: '瞎子算命', exact: true }]],
      ['冤家路窄', [{ text: '做贼碰上劫道人', exact: true }]],
    ])
    const rank = new Map([['胡说八道', 0], ['胡言乱语', 1], ['冤家路窄', 2]])
    expect(oneIdiomPerRiddle(riddles, rank)).toEqual(
      new Map([
        ['胡说八道', [{ text: '二流子骂街', exact: false }, { text: '瞎子算命', exact: true }]],
        ['冤家路窄', [{ text: '做贼碰上劫道人', exact: true }]],
      ]),
    )
  })
})

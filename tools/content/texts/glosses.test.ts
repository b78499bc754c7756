import { describe, expect, it } from 'vitest'
import { GLOSS_FIXES } from '../reviewed/glossFixes'
import { cleanGloss, closeSentence, restoreColons } from './glosses'

describe('restoreColons', () => {
  it.each([
    ['several characters explained', '生灵涂炭', '涂泥沼；炭炭火；生灵百姓。形容人民处于极端困苦的境地。', '涂：泥沼；炭：炭火；生灵：百姓。形容人民处于极端困苦的境地。'],
    ['two characters of one idiom', '有勇有谋', '勇勇气；谋计谋。既有勇气，又有计谋。', '勇：勇气；谋：计谋。既有勇气，又有计谋。'],
    ['a two-character stretch', '雕栏玉砌', '雕栏雕花的栏杆；玉砌玉石砌的台阶。形容华丽的建筑物。', '雕栏：雕花的栏杆；玉砌：玉石砌的台阶。形容华丽的建筑物。'],
    ['one character, not the first', '鹤唳风声', '唳鸟鸣。听到风声和鹤叫声。', '唳：鸟鸣。听到风声和鹤叫声。'],
  ])('restores %s', (_, word, gloss, expected) => {
    expect(restoreColons(word, gloss)).toBe(expected)
  })

  it.each([
    ['a plain gloss opening with the first character', '一望而知', '一看就明白。形容事物很容易看清。'],
    ['a plain gloss retelling the idiom', '背曲腰躬', '腰背弯曲。常指坐久或年老。'],
    ['a gloss that keeps its colons', '千山万壑', '壑：山沟。山峦连绵。'],
    ['two parts explaining one place', '有勇有谋', '勇勇气；勇敢。既有勇气，又有计谋。'],
    ['a retelling with a neighbour', '剩山残水', '残破的山河。多形容亡国后的土地景物。'],
    ['a part that opens with no character of the idiom', '有勇有谋', '勇勇气；指计谋。既有勇气，又有计谋。'],
    ['a single sentence', '唳鹤叫声', '唳鹤叫声'],
  ])('leaves %s alone', (_, word, gloss) => {
    expect(restoreColons(word, gloss)).toBe(gloss)
  })
})

describe('cleanGloss', () => {
  it.each([
    ['writes the idiom for "～"', '一心一意', '他～地工作。', '他一心一意地工作。'],
    ['writes the idiom once where the text before "～" repeats its start', '东风浩荡', '又见东风～时。', '又见东风浩荡时。'],
    ['writes the idiom once where one character before "～" repeats its start', '不可名状', '心中喜不～。', '心中喜不可名状。'],
    ['mends a garbled stretch', '卑鄙龌龊', '形容品质恶劣，导心不正。', '形容品质恶劣，用心不正。'],
    ['mends a head no character of the idiom holds', '老当益壮', '当：应该；部分国：更加；壮：雄壮。', '当：应该；益：更加；壮：雄壮。'],
    ['drops a doubled stop', '歃血为盟', '表示诚意。。泛指发誓订盟。', '表示诚意。泛指发誓订盟。'],
    ['drops a doubled 的', '惨淡经营', '后指在困难的的境况中艰苦地从事某种事业。', '后指在困难的境况中艰苦地从事某种事业。'],
    ['keeps the 的 that follows 目的', '终南捷径', '也比喻达到目的的便捷途径。', '也比喻达到目的的便捷途径。'],
  ])('%s', (_, word, gloss, expected) => {
    expect(cleanGloss(word, gloss)).toBe(expected)
  })

  it('applies every reviewed mending to its own stretch', () => {
    // A key that an earlier rule rewrites (a doubled 的) can never match.
    const idle = [...GLOSS_FIXES].filter(([garbled, right]) => !cleanGloss('', `。${garbled}。`).includes(right))
    expect(idle).toEqual([])
  })
})

describe('closeSentence', () => {
  it.each([
    ['a trailing comma', '形容时刻准备作战，', '形容时刻准备作战。'],
    ['a sentence cut off on a character', '形容人声喧闹，乱成一片', '形容人声喧闹，乱成一片。'],
    ['a closed sentence', '形容很多。', '形容很多。'],
    ['a closing bracket', '（多含贬义）', '（多含贬义）'],
    ['nothing', '', ''],
  ])('ends %s properly', (_, text, expected) => {
    expect(closeSentence(text)).toBe(expected)
  })
})

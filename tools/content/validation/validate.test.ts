import type { ContentDocuments } from '../records/documents'
import { describe, expect, it } from 'vitest'
import { READINGS, validFixture } from '../testing/fixture'
import { validateContent } from './validate'

const options = { dailyFirst: '2022-06-01' }

/** The chain marks with one idiom's digit replaced. */
const markAt = (marks: string, place: number, digit: string) => marks.slice(0, place) + digit + marks.slice(place + 1)

describe('validateContent', () => {
  it('accepts content that keeps every rule', () => {
    expect(validateContent(validFixture(), options)).toEqual([])
  })

  it.each<[string, (docs: ContentDocuments) => void, string, string]>([
    ['a gap in the level ids', (d) => (d.daily[1].level_id = '3'), 'daily 3', 'level_id must be "2"'],
    ['members out of order', (d) => (d.city[0] = { type: d.city[0].type, level_id: '1', config: d.city[0].config }), 'city 1', 'members must be level_id, type, config'],
    ['a wrong type for the set', (d) => (d.city[0].type = 'chengyu-text-wordle'), 'city 1', 'does not belong in city'],
    ['an answer outside the dictionary', (d) => (d.idioms.b = d.idioms.b.filter((w) => w !== '马到成功')), 'village 1', 'the answer is not in the dictionary'],
    ['an answer used twice', (d) => (d.city[0].config.idiom = d.town[0].config.idiom), 'city 1', 'already answers town 1'],
    ['a missing explanation', (d) => (d.city[0].config.detail.explanation = ''), 'city 1', 'must have an explanation'],
    ['a wrong abbreviation', (d) => (d.city[0].config.detail.abbreviation = 'abcd'), 'city 1', 'abbreviation'],
    ['double spaces in the pinyin', (d) => (d.city[0].config.detail.pinyin = 'xīn  xiǎng shì chéng'), 'city 1', 'single spaces'],
    ['nineteen keys', (d) => d.city[0].config.keys.pop(), 'city 1', 'exactly 20 keys'],
    ['a key no member holds', (d) => (d.city[0].config.keys[19] = '龙'), 'city 1', 'every key must occur in a member'],
    ['an answer character off the keyboard', (d) => (d.city[0].config.keys = d.city[0].config.keys.map((k) => (k === '当' ? '里' : k))), 'city 1', 'every character of the answer must be a key'],
    ['a member outside the dictionary', (d) => (d.idioms.b = d.idioms.b.filter((w) => w !== '一日千里')), 'city 1', 'member 一日千里 is not in the dictionary'],
    ['a member sharing nothing with the answer, twice', (d) => Object.assign(d.city[0].config.pinyin, { 心花怒放: ['xīn', 'huā', 'nù', 'fàng'], 成功在望: ['chéng', 'gōng', 'zài', 'wàng'] }), 'city 1', 'nearly all members must share'],
    ['a riddle holding the answer', (d) => (d.town[0].config.text = '祝你一帆风顺'), 'town 1', 'must not contain the answer'],
    ['a riddle too long', (d) => (d.town[0].config.text = '一二三四五六七八九十一二三四五六七八'), 'town 1', '2 to 17 characters'],
    ['a picture of another record', (d) => (d.town[1].config.image_href = 'level2/image_1.jpg'), 'town 2', 'image_href must be "level2/image_2.jpg"'],
    ['a decoy inside the answer', (d) => (d.village[0].config.keys = ['成', '马']), 'village 1', 'one decoy not in the answer'],
    ['the decoy member first', (d) => (d.village[0].config.pinyin = { 码: 'mǎ', 马到成功: ['mǎ', 'dào', 'chéng', 'gōng'] }), 'village 1', 'the answer\'s idiom member, then the decoy'],
    ['a decoy that makes another idiom', (d) => d.idioms.b.push('码到成功'), 'village 1', 'must not make another idiom'],
    ['a daily date out of line', (d) => (d.daily[1].date = '2022-06-03'), 'daily 2', 'date must be 2022-06-02'],
    ['a syllable without tone marks in numbers', (d) => ((d.city[0].config.pinyin['一马当先'] as string[])[0] = 'yi1'), 'city 1', 'must have four syllables'],
    ['a garbled dictionary entry', (d) => d.idioms.b.push('一牛地'), 'idioms', 'is not four CJK ideographs'],
    ['a dictionary entry twice', (d) => d.idioms.b.push('一心一意'), 'idioms', 'no idiom may occur twice'],
    ['a chain reading unlike its answer\'s', (d) => (d.chain.r[d.idioms.b.indexOf('一马当先')] = 'yī mǎ dàng xiān'), 'chain', 'must read as its answer does'],
    ['a dead end the chain offers', (d) => (d.chain.o = markAt(d.chain.o, d.idioms.b.indexOf('一石二鸟'), '9')), 'chain', '一石二鸟 is offered under 同字 but is a dead end there'],
    ['an answer not marked common', (d) => (d.chain.o = markAt(d.chain.o, d.idioms.b.indexOf('一见钟情'), '0')), 'chain', '一见钟情 is an answer and must be marked common'],
    ['a chain document of another dictionary', (d) => d.idioms.b.reverse(), 'chain', 'n and h must name the dictionary'],
  ])('refuses %s', (_, breakIt, where, rule) => {
    const docs = validFixture()
    breakIt(docs)
    const violations = validateContent(docs, options)
    expect(violations).toContainEqual({ where, rule: expect.stringContaining(rule) })
  })

  it('lets a picture, and only a picture, answer with an idiom of the reserve', () => {
    const pool = new Set(Object.keys(READINGS).filter((w) => w !== '一石二鸟' && w !== '一马当先'))
    const violations = validateContent(validFixture(), { ...options, answerPool: pool, pictureReserve: new Set(['一石二鸟', '一马当先']) })
    const answers = violations.filter((v) => v.rule.startsWith('the answer'))
    expect(answers).toEqual([{ where: 'city 1', rule: 'the answer 一马当先 is not held by two sources' }])
  })

  it('lets the daily set repeat an answer of the collections, never one of its own', () => {
    const repeat = validFixture()
    repeat.daily[0].config.idiom = '一马当先'
    repeat.daily[0].config.detail = structuredClone(repeat.city[0].config.detail)
    expect(validateContent(repeat, options)).toEqual([])
    const twice = validFixture()
    twice.daily[1].config.idiom = '一举两得'
    twice.daily[1].config.detail = structuredClone(twice.daily[0].config.detail)
    expect(validateContent(twice, options)).toContainEqual({ where: 'daily 2', rule: expect.stringContaining('already answers daily 1') })
  })

  const pool = new Set(Object.keys(READINGS))
  it.each<[string, (docs: ContentDocuments) => void, object, string, string]>([
    ['an answer outside the answer pool', () => {}, { answerPool: new Set([...pool].filter((w) => w !== '一马当先')) }, 'city 1', 'the answer 一马当先 is not held by two sources'],
    ['a member outside the answer pool', () => {}, { answerPool: new Set([...pool].filter((w) => w !== '一日千里')) }, 'city 1', 'member 一日千里 is not held by two sources'],
    ['a member that reorders the answer', (d) => (d.city[0].config.pinyin['一先当马'] = ['yī', 'xiān', 'dāng', 'mǎ']), {}, 'city 1', 'member 一先当马 reorders the answer'],
    ['two readings of one pair of characters', (d) => ((d.daily[1].config.pinyin['一心一意'] as string[])[1] = 'xin'), {}, 'readings', '一心 reads "yī xīn" in 一心一意 but "yī xin" in 一心一意'],
    ['a raw "～" in an example', (d) => (d.city[0].config.detail.example = '他～地冲在前面。'), {}, 'city 1', 'the example is damaged'],
    ['a private-use glyph in a derivation', (d) => (d.city[0].config.detail.derivation = '《诗经·王风·大车》：“谓予不信，有如\uE434日。”'), {}, 'city 1', 'the derivation is damaged'],
    ['a doubled 的 in an explanation', (d) => (d.city[0].config.detail.explanation = '在困难的的境况中。'), {}, 'city 1', 'the explanation is damaged'],
    ['a doubled word in an explanation', (d) => (d.city[0].config.detail.explanation = '形容贫苦人生活生活条件很坏。'), {}, 'city 1', 'the explanation doubles 生活'],
    ['a quotation left open in a derivation', (d) => (d.city[0].config.detail.derivation = '《礼记·表记》：“如不终日。'), {}, 'city 1', 'the derivation has unpaired “”'],
    ['a space in an example', (d) => (d.city[0].config.detail.example = '千思万想，左右为难 。'), {}, 'city 1', 'the example has a space'],
    ['a mis-encoded dictionary entry', (d) => d.idioms.b.push('同心僯力'), { misencoded: new Set(['同心僯力']) }, 'idioms', '同心僯力 is mis-encoded'],
  ])('refuses %s', (_, breakIt, quality, where, rule) => {
    const docs = validFixture()
    breakIt(docs)
    expect(validateContent(docs, { ...options, ...quality })).toContainEqual({ where, rule: expect.stringContaining(rule) })
  })

  it('lets an explanation count one by one', () => {
    const docs = validFixture()
    docs.city[0].config.detail.explanation = '一天一天地、一月一月地不断积累。'
    expect(validateContent(docs, options)).toEqual([])
  })

  it('refuses a village that grows less common and back', () => {
    const docs = validFixture()
    docs.village.push({ ...structuredClone(docs.village[0]), level_id: '2' })
    docs.village[1].config.idiom = '一日千里'
    docs.village[1].config.freqIndex = 3
    expect(validateContent(docs, options)).toContainEqual({ where: 'village 2', rule: 'freqIndex must not decrease' })
  })

  it('checks the sizes and the calendar when asked to', () => {
    const counts = { village: 1, town: 2, townImage: 2, city: 1, daily: 2 }
    const violations = validateContent(validFixture(), { ...options, dailyLast: '2022-06-03', counts })
    expect(violations).toEqual([
      { where: 'town pictures', rule: 'must hold 2 records, holds 1' },
      { where: 'daily', rule: 'must run from 2022-06-01 to 2022-06-03' },
    ])
  })
})

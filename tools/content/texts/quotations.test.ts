import { describe, expect, it } from 'vitest'
import { QUOTE_FIXES } from '../reviewed/quoteFixes'
import { cleanGloss } from './glosses'
import { cleanQuotation, mendQuotation } from './quotations'

describe('mendQuotation', () => {
  it.each([
    ['drops stray spaces', '《荀子·议兵》： “后之发，先之至。”', '《荀子·议兵》：“后之发，先之至。”'],
    ['turns quotation marks opened the wrong way', '《孟子·离娄下》：”人之患在好为人师。“', '《孟子·离娄下》：“人之患在好为人师。”'],
    ['closes a quote left open at the end', '《礼记·表记》：“君子不以一日使其躬儳焉，如不终日。', '《礼记·表记》：“君子不以一日使其躬儳焉，如不终日。”'],
    ['closes a quote left open before its attribution', '宝玉豁然开朗笑道：“很是，很是。（清·曹雪芹《红楼梦》第九十一回）', '宝玉豁然开朗笑道：“很是，很是。”（清·曹雪芹《红楼梦》第九十一回）'],
    ['closes an inner quote where the outer one ends', '《后汉书·陈寔传》：“训之曰：‘夫人不可以不自勉。”', '《后汉书·陈寔传》：“训之曰：‘夫人不可以不自勉。’”'],
    ['drops the closing mark of a speech the example was cut from', '直刺不共戴天的死敌。”（齐怀《刑场上的婚礼》）', '直刺不共戴天的死敌。（齐怀《刑场上的婚礼》）'],
    ['closes an attribution and its title', '送我大好河山。（清·秋瑾《普告同胞檄', '送我大好河山。（清·秋瑾《普告同胞檄》）'],
    ['writes brackets full width, once', '他能了然于胸。(清·李宝嘉《官场现形记》第四十八回)）', '他能了然于胸。（清·李宝嘉《官场现形记》第四十八回）'],
    ['drops a stop after another', '《论语·子罕》：“沽之哉！，我待贾者也。”《战国策·齐策》：“王亦无恙耶？。”', '《论语·子罕》：“沽之哉！我待贾者也。”《战国策·齐策》：“王亦无恙耶？”'],
    ['writes chapter numbers in today\'s form', '（《红楼梦》第一０六回、第一００回、第一百十八回、第一百三回、第一一〇回、第二九章）', '（《红楼梦》第一百零六回、第一百回、第一百一十八回、第一百零三回、第一百一十回、第二十九章）'],
    ['writes a full-width zero among Chinese numerals as 〇', '一九五００年', '一九五〇〇年'],
    ['gives a quoted sentence after its source a colon', '《国语·鲁语下》“夫苦匏不材于人，共济而已。”', '《国语·鲁语下》：“夫苦匏不材于人，共济而已。”'],
    ['ends a quotation cut on a comma with a full stop', '《孟子·梁惠王上》：“父母冻饿，兄弟妻子离散，”', '《孟子·梁惠王上》：“父母冻饿，兄弟妻子离散。”'],
    ['writes 曰 for the 日 that opens a speech', '座上一人忽日：‘孔明所言，皆强词夺理。’', '座上一人忽曰：‘孔明所言，皆强词夺理。’'],
    ['writes the act of a play for the 的 it was misread as', '明·康海《中山狼》第一的：“命穷时镇日价河头卖水。”', '明·康海《中山狼》第一折：“命穷时镇日价河头卖水。”'],
    ['writes angle brackets inside a title as 〈〉', '（柯灵《<近代文学丛谈>序》）', '（柯灵《〈近代文学丛谈〉序》）'],
    ['writes a lone dash in full', '亲的恩慈于万一么？（冰心《南归—贡献给母亲在天之灵》）', '亲的恩慈于万一么？（冰心《南归——贡献给母亲在天之灵》）'],
    ['ends a sentence before its attribution', '得宠思辱，居安思危（清·钱彩《说岳全传》第六十回）', '得宠思辱，居安思危。（清·钱彩《说岳全传》第六十回）'],
    ['ends a sentence cut on a comma before its attribution', '是使我私心佩服的，（郭沫若《革命春秋·创造十年续篇》）', '是使我私心佩服的。（郭沫若《革命春秋·创造十年续篇》）'],
    ['ends a quoted word before its attribution', '被人们认为是“无耻之尤”（姚雪垠《李自成》第二卷第十八章）', '被人们认为是“无耻之尤”。（姚雪垠《李自成》第二卷第十八章）'],
    ['puts the full stop before the attribution', '曾不能以一瞬尔（清·无名氏《杜诗言志》）。', '曾不能以一瞬尔。（清·无名氏《杜诗言志》）'],
  ])('%s', (_, text, expected) => {
    expect(mendQuotation(text)).toBe(expected)
  })

  it.each([
    ['a quote within the text, closed', '“果然不出所料，”这样的一念闪过校长先生的心头。（叶圣陶《一篇宣言》）'],
    ['a quoted lemma after its source', '《孟子·尽心下》“斯可谓之乡愿矣”宋·朱熹集注：“深恶而痛绝之也。”'],
    ['a date before a quotation', '《左传》：“五月十五日：‘晋师至。’”'],
    ['a numbered figure', '这只南瓜重达２００余斤，真是硕大无朋。'],
    ['a quote opened after a closed one', '《论语》：“学而时习之。”宋·朱熹注：“学之为言效也。”'],
  ])('leaves %s alone', (_, text) => {
    expect(mendQuotation(text)).toBe(text)
  })
})

describe('cleanQuotation', () => {
  it('writes the idiom for "～" and mends a name wherever it stands', () => {
    expect(cleanQuotation('赴汤蹈火', 'derivation', '晋·稽康《与山巨源绝交书》：“长而见羁，则狂顾顿缨，～。”'))
      .toBe('晋·嵇康《与山巨源绝交书》：“长而见羁，则狂顾顿缨，赴汤蹈火。”')
  })

  it('closes an example with a full stop, but not a bare reference', () => {
    expect(cleanQuotation('离题万里', 'example', '写文章要抓住中心，决不能下笔千言，离题万里')).toBe('写文章要抓住中心，决不能下笔千言，离题万里。')
    expect(cleanQuotation('破镜重圆', 'derivation', '唐·韦述《两京新记》卷三')).toBe('唐·韦述《两京新记》卷三')
  })

  it('drops a quotation our table refuses, and only in its own field', () => {
    expect(cleanQuotation('粉妆玉琢', 'example', '江山万里，变成了一个粉妆玉砌的世界。')).toBe('')
    expect(cleanQuotation('粉妆玉琢', 'derivation', '《红楼梦》')).toBe('《红楼梦》')
  })

  it('applies every reviewed mending to its own stretch', () => {
    const idle = [...QUOTE_FIXES].filter(([garbled, right]) => !cleanGloss('', `。${garbled}。`).includes(right))
    expect(idle).toEqual([])
  })
})

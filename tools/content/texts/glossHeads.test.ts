import { describe, expect, it } from 'vitest'
import { otherFormGlosses } from './glossHeads'

describe('otherFormGlosses', () => {
  it.each<[string, string, string[]]>([
    ['打躬作揖', '拱、揖：两手合抱致敬。弯身抱拳行礼。', ['拱']],
    ['珍禽异兽', '珍：贵重的；奇：特殊的。珍奇的飞禽。', ['奇']],
    ['丹书铁券', '丹书：用朱砂写字；铁契：用铁制的凭证。', ['铁契']],
    ['大慈大悲', '慈：爱护；悲：怜悯；慈悲：佛家语，救人苦难。', []],
    ['不过尔尔', '尔（前）：如此，这样；尔（后）：通“耳”，罢了。', []],
    ['倒打一耙', '《西游记》故事：猪八戒以钉耙为武器。', []],
    ['含笑九泉', '九泉：地下深处。也作：“黄泉”。', []],
    ['开天辟地', '古代神话传说：盘古氏开辟天地。', []],
  ])('%s glossed "%s" strays to %j', (word, explanation, strays) => {
    expect(otherFormGlosses(word, explanation)).toEqual(strays)
  })
})

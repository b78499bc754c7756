import { describe, expect, it } from 'vitest'
import { glossedReading } from './glossSenses'

describe('glossedReading', () => {
  it.each<[string, string, number, string | undefined]>([
    ['求田问舍', '舍：房子。只知道置产业。', 3, 'shè'],
    ['舍己救人', '舍己：牺牲自己。', 0, 'shě'],
    ['管窥蠡测', '管：竹管；窥：从小孔里看；蠡：贝壳做的瓢。', 2, 'lí'],
    ['一朝一夕', '朝：早晨；夕：晚上。', 1, 'zhāo'],
    ['五方杂处', '五方：东、西、南、北、中；处：住。', 3, 'chǔ'],
    // A gloss of another character, or a head that is not the idiom's, names nothing.
    ['求田问舍', '田：田地。', 3, undefined],
    ['舍本逐末', '客舍：旅馆。', 0, undefined],
    ['一心一意', '心：心思。', 1, undefined],
  ])('%s glossed "%s" reads its character %i as %s', (word, explanation, index, reading) => {
    expect(glossedReading(word, explanation, index)).toBe(reading)
  })
})

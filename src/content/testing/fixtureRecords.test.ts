import { describe, expect, it } from 'vitest'
import { loadContent } from '../documents'
import { FIXTURE_DOCUMENTS } from './fixtureRecords'

const content = await loadContent(async (name) => FIXTURE_DOCUMENTS[name])

describe('the hand-made records', () => {
  it.each([...content.town, ...content.city, ...content.daily].map((r) => [r.config.idiom, r] as const))(
    'wordle board %s has the shipped shape',
    (_, { config }) => {
      const members = Object.keys(config.pinyin)
      const memberLetters = new Set(members.join(''))
      expect(new Set(config.keys).size).toBe(20)
      expect([...config.idiom].every((letter) => config.keys.includes(letter))).toBe(true)
      expect(members).toContain(config.idiom)
      expect(members.length).toBeGreaterThanOrEqual(7)
      expect(members.length).toBeLessThanOrEqual(10)
      expect(members.every((idiom) => content.dictionary.has(idiom))).toBe(true)
      expect(config.keys.every((key) => memberLetters.has(key))).toBe(true)
      expect(memberLetters.size - 20).toBeLessThanOrEqual(2)
    },
  )

  it.each(content.village.map((r) => [r.config.idiom, r] as const))('figure-out board %s has the shipped shape', (_, { config }) => {
    expect(config.keys).toHaveLength(2)
    const [missing, decoy] = config.idiom.includes(config.keys[0]) ? config.keys : [...config.keys].reverse()
    expect(config.idiom).toContain(missing)
    expect(config.idiom).not.toContain(decoy)
    expect(Object.keys(config.pinyin)).toEqual([config.idiom, decoy])
    expect(content.dictionary.has(config.idiom)).toBe(true)
  })

  it('numbers, dates and pictures follow the record order', () => {
    for (const set of [content.village, content.town, content.city, content.daily]) {
      expect(set.map((r) => r.level_id)).toEqual(set.map((_, i) => String(i + 1)))
    }
    expect(content.daily.map((r) => r.date)).toEqual(['2022-06-01', '2022-06-02', '2022-06-03'])
    for (const r of content.town) {
      if (r.type === 'chengyu-image-wordle') expect(r.config.image_href).toBe(`level2/image_${r.level_id}.jpg`)
      else expect(r.config.text).toBeTruthy()
    }
  })
})

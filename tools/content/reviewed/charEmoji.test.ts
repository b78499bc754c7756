import { describe, expect, it } from 'vitest'
import { characterArt } from '../pictures/rebus'
import { CHAR_EMOJI } from './charEmoji'

const entries = Object.entries(CHAR_EMOJI)

describe('cHAR_EMOJI', () => {
  it('has artwork for every picture of every entry', () => {
    const unresolved = entries.filter(([char]) => {
      try {
        return (characterArt(char)?.length ?? 0) === 0
      } catch {
        return true
      }
    })
    expect(unresolved).toEqual([])
  })

  it('keys single Chinese characters and never pictures one as text', () => {
    // Enclosed ideographs (🈚 🉐), circled ideographs (㊗ ㊙) and mahjong tiles
    // (🀄) would write the answer out.
    const writesIdeograph = /[\u3297\u3299\u4E00-\u9FFF\u{1F000}-\u{1F02F}\u{1F200}-\u{1F2FF}]/u
    expect(entries.filter(([char]) => !/^[\u4E00-\u9FFF]$/.test(char))).toEqual([])
    expect(entries.filter(([, value]) => writesIdeograph.test(value))).toEqual([])
  })

  // Raw keyword matches of the Chinese annotations that do not picture the
  // character (马提尼, 马桶, 心之所在, 面包, 日本, 口水, 山羊, 天鹅, 地铁, 月饼).
  it.each([
    ['马', '🍸'],
    ['马', '🚽'],
    ['心', '🏠'],
    ['面', '🍞'],
    ['日', '🍙'],
    ['水', '😋'],
    ['山', '🐐'],
    ['天', '🦢'],
    ['地', '🚇'],
    ['月', '🥮'],
  ])('does not picture %s as %s', (char, bad) => {
    expect(CHAR_EMOJI[char]).toBeDefined()
    expect(CHAR_EMOJI[char]).not.toContain(bad)
  })
})

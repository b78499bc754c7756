import { describe, expect, it } from 'vitest'
import { ALSO_READS } from '../reviewed/alsoReads'
import { CHAR_EMOJI } from '../reviewed/charEmoji'
import { pictureGrader } from './fairness'

describe('pictureGrader', () => {
  it.each([
    ['the same pictures in the same places', ['一心一意', '一心一德'], '一心一德'],
    ['🧐 drawn for 看 reads as 观 too', ['走马观花', '走马看花'], '走马看花'],
    ['🏞️ drawn for 江 shows water too', ['水天一色', '江天一色'], '江天一色'],
    ['➕ taken for the unpictured 浇 of 火上浇油', ['火上浇油', '火上加油'], '火上加油'],
    ['a blank among the characters of a commoner idiom in another order', ['四面八方', '四方八面'], '四方八面'],
  ])('refuses a picture read first as a commoner idiom: %s', (_, ranked, idiom) => {
    expect(pictureGrader(ranked)(idiom)).toBe(0)
  })

  it('refuses a variant of a commoner idiom of the same sound one character apart, given the readings', () => {
    const readings: Record<string, string[]> = {
      信口开河: ['xìn', 'kǒu', 'kāi', 'hé'],
      信口开合: ['xìn', 'kǒu', 'kāi', 'hé'],
    }
    const ranked = ['信口开河', '信口开合']
    expect(pictureGrader(ranked, (w) => readings[w])('信口开合')).toBe(0)
    expect(pictureGrader(ranked)('信口开合')).toBe(4)
  })

  it('grades a picture by its well-pictured characters when no commoner idiom reads the same', () => {
    const grade = pictureGrader(['江天一色', '水天一色', '一石二鸟', '一心一意'])
    expect([grade('江天一色'), grade('一石二鸟')]).toEqual([4, 4])
    expect(pictureGrader(['千山万水', '万水千山'])('万水千山')).toBe(4)
    expect(pictureGrader(['表里如一', '表里不一'])('表里不一')).toBe(3)
    expect(grade('马到成功')).toBe(0)
  })
})

describe('aLSO_READS', () => {
  it('names only pictures of the table, each with Chinese characters', () => {
    const pictures = new Set(Object.values(CHAR_EMOJI))
    expect(Object.keys(ALSO_READS).filter((p) => !pictures.has(p))).toEqual([])
    expect(Object.values(ALSO_READS).filter((chars) => !/^[\u4E00-\u9FFF]+$/.test(chars))).toEqual([])
  })
})

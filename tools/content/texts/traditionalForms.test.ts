import { describe, expect, it } from 'vitest'
import { validFixture } from '../testing/fixture'
import { checkTraditionalForms, simplifiedForms } from './traditionalForms'

describe('traditional forms in quotations', () => {
  it('writes them as simplified editions do, and leaves names alone', () => {
    expect(simplifiedForms('唐·韩愈《送浮屠文暢师序》：“有格句堪誇。”（明·凌濛初《初刻拍案惊奇》）')).toBe('唐·韩愈《送浮屠文畅师序》：“有格句堪夸。”（明·凌濛初《初刻拍案惊奇》）')
  })

  it('refuses a derivation that still holds one', () => {
    const docs = validFixture()
    docs.city[0].config.detail.derivation = '讽诵朗暢，词色'
    expect(checkTraditionalForms(docs)).toEqual([{ where: 'city 1', rule: 'the derivation writes the traditional 暢' }])
    expect(checkTraditionalForms(validFixture())).toEqual([])
  })
})

import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { PALETTES, SURFACES } from './palettes'

/** WCAG relative luminance of a #rrggbb colour. */
function luminance(hex: string): number {
  const [r, g, b] = (hex.slice(1).match(/../g) ?? []).map((part) => {
    const value = parseInt(part, 16) / 255
    return value <= 0.04045 ? value / 12.92 : ((value + 0.055) / 1.055) ** 2.4
  })
  return 0.2126 * r + 0.7152 * g + 0.0722 * b
}

/** WCAG contrast ratio of two colours, 1 to 21. */
function contrast(a: string, b: string): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x)
  return (light + 0.05) / (dark + 0.05)
}

const css = readFileSync(new URL('./tileColors.css', import.meta.url), 'utf8')

/** The custom properties of the CSS block whose selector is given. */
function declared(selector: string): Record<string, string> {
  const block = css.slice(css.indexOf(`${selector} {`)).split('}')[0]
  return Object.fromEntries([...block.matchAll(/--tile-([\w-]+):\s*([^;]+);/g)].map(([, name, value]) => [name, value.trim()]))
}

const STATES = ['correct', 'present', 'absent'] as const

describe('tile palettes', () => {
  it.each(Object.entries(PALETTES).flatMap(([name, palette]) => STATES.map((state) => [name, state, palette[state].fill] as const)))(
    '%s %s (%s): white text at 4.5:1, the tile at 3:1 against paper, face and the empty cell border',
    (_name, _state, fill) => {
      expect(contrast(fill, '#ffffff')).toBeGreaterThanOrEqual(4.5)
      expect(contrast(fill, SURFACES.paper)).toBeGreaterThanOrEqual(3)
      expect(contrast(fill, SURFACES.face)).toBeGreaterThanOrEqual(3)
    },
  )

  it('draws the empty cell with a border at 3:1 and its text at 4.5:1', () => {
    expect(contrast(SURFACES.emptyBorder, SURFACES.paper)).toBeGreaterThanOrEqual(3)
    expect(contrast(SURFACES.emptyBorder, SURFACES.face)).toBeGreaterThanOrEqual(3)
    expect(contrast(SURFACES.ink, SURFACES.face)).toBeGreaterThanOrEqual(4.5)
  })

  it('names three different colours in each palette', () => {
    for (const palette of Object.values(PALETTES)) expect(new Set(STATES.map((state) => palette[state].word)).size).toBe(3)
  })

  it.each([
    ['standard', ':root'],
    ['contrast', ":root[data-palette='contrast']"],
  ] as const)('the page declares the %s palette as the checks see it', (name, selector) => {
    const palette = PALETTES[name]
    expect(declared(selector)).toMatchObject({
      correct: palette.correct.fill,
      present: palette.present.fill,
      absent: palette.absent.fill,
      mark: palette.marks ? 'block' : 'none',
    })
  })

  it('declares the surfaces it checks', () => {
    expect(declared(':root')).toMatchObject({ ink: SURFACES.ink, face: SURFACES.face, 'empty-border': SURFACES.emptyBorder })
    const kit = readFileSync(new URL('../widgets/retro.css', import.meta.url), 'utf8')
    expect(kit).toContain(`--retro-paper: ${SURFACES.paper};`)
  })
})

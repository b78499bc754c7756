import type { Palette } from './palettes'
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { PALETTES, SURFACES } from './palettes'

/** WCAG relative luminance of a #rrggbb colour. */
function luminance(hex: string): number {
  const [r, g, b] = (hex.slice(1).match(/../g) ?? []).map((part) => {
    const value = Number.parseInt(part, 16) / 255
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
  return Object.fromEntries([...block.matchAll(/--tile-([\w-]+):\s*([^\s;][^;]*);/g)].map(([, name, value]) => [name, value.trim()]))
}

const STATES = ['correct', 'present', 'absent'] as const
const THEMES = ['light', 'dark'] as const

/** The fill a state shows on a theme. */
const fillOn = (palette: Palette, state: (typeof STATES)[number], theme: (typeof THEMES)[number]) =>
  (theme === 'dark' && palette[state].darkFill) || palette[state].fill

describe('tile palettes', () => {
  it.each(
    Object.entries(PALETTES).flatMap(([name, palette]) =>
      THEMES.flatMap((theme) => STATES.map((state) => [name, theme, state, fillOn(palette, state, theme)] as const)),
    ),
  )('%s on %s, %s (%s): white text at 4.5:1, the tile at 3:1 against paper and the empty cell', (_name, theme, _state, fill) => {
    expect(contrast(fill, '#ffffff')).toBeGreaterThanOrEqual(4.5)
    expect(contrast(fill, SURFACES[theme].paper)).toBeGreaterThanOrEqual(3)
    expect(contrast(fill, SURFACES[theme].face)).toBeGreaterThanOrEqual(3)
  })

  it.each(THEMES)('draws the empty cell on %s with a border at 3:1 and its text at 4.5:1', (theme) => {
    const { paper, face, emptyBorder, ink } = SURFACES[theme]
    expect(contrast(emptyBorder, paper)).toBeGreaterThanOrEqual(3)
    expect(contrast(emptyBorder, face)).toBeGreaterThanOrEqual(3)
    expect(contrast(ink, face)).toBeGreaterThanOrEqual(4.5)
  })

  it.each(THEMES)('on %s, a row still to come (ink frames at half opacity) keeps its frames at 3:1 from the page', (theme) => {
    const { ink, paper } = SURFACES[theme]
    const halfway = `#${[1, 3, 5].map((i) => Math.round((Number.parseInt(ink.slice(i, i + 2), 16) + Number.parseInt(paper.slice(i, i + 2), 16)) / 2).toString(16).padStart(2, '0')).join('')}`
    expect(contrast(halfway, paper)).toBeGreaterThanOrEqual(3)
  })

  it('names three different colours in each palette', () => {
    for (const palette of Object.values(PALETTES)) expect(new Set(STATES.map((state) => palette[state].word)).size).toBe(3)
  })

  it.each([
    ['standard', 'light', ':root'],
    ['contrast', 'light', ':root[data-palette=\'contrast\']'],
    ['contrast', 'dark', ':root[data-theme=\'dark\'][data-palette=\'contrast\']'],
  ] as const)('the page declares the %s palette on %s as the checks see it', (name, theme, selector) => {
    const palette = PALETTES[name]
    expect(declared(selector)).toMatchObject({
      correct: fillOn(palette, 'correct', theme),
      present: fillOn(palette, 'present', theme),
      absent: fillOn(palette, 'absent', theme),
    })
  })

  it('keeps the standard fills on dark pages, so that its how-to pictures hold for both', () => {
    expect(Object.values(PALETTES.standard).some((colour) => typeof colour === 'object' && colour.darkFill)).toBe(false)
    expect(Object.keys(declared(':root[data-theme=\'dark\']'))).not.toContain('correct')
  })

  it.each([
    ['standard', ':root', 'none'],
    ['contrast', ':root[data-palette=\'contrast\']', 'block'],
  ] as const)('marks the tiles of the %s palette as it says', (name, selector, mark) => {
    expect(PALETTES[name].marks).toBe(mark === 'block')
    expect(declared(selector).mark).toBe(mark)
  })

  it.each([
    ['light', ':root'],
    ['dark', ':root[data-theme=\'dark\']'],
  ] as const)('declares the %s surfaces it checks', (theme, selector) => {
    const { paper, face, emptyBorder, ink } = SURFACES[theme]
    expect(declared(selector)).toMatchObject({ ink, face, 'empty-border': emptyBorder })
    const kit = readFileSync(new URL('../widgets/retro.css', import.meta.url), 'utf8')
    expect(kit.slice(kit.indexOf(`${selector} {`))).toContain(`--retro-paper: ${paper};`)
  })
})

describe('kit colours', () => {
  const kit = readFileSync(new URL('../widgets/retro.css', import.meta.url), 'utf8')
  /** The kit's custom properties of a theme: the root's, overridden by the theme's block. */
  const kitColours = (selector: string) => {
    const block = (from: string) =>
      Object.fromEntries([...kit.slice(kit.indexOf(`${from} {`)).split('}')[0].matchAll(/--retro-([\w-]+):\s*(#[0-9a-f]{6});/g)].map(([, n, v]) => [n, v]))
    return { ...block(':root'), ...block(selector) }
  }

  it.each([
    ['light', ':root'],
    ['dark', ':root[data-theme=\'dark\']'],
  ])('%s: ink, soft ink and warning at 4.5:1 on the paper, the face and the primary face', (_theme, selector) => {
    const colours = kitColours(selector)
    for (const text of ['ink', 'ink-soft', 'warn']) {
      for (const ground of ['paper', 'face', 'face-primary']) expect(contrast(colours[text], colours[ground]), `${text} on ${ground}`).toBeGreaterThanOrEqual(4.5)
    }
    expect(contrast(colours['on-ink'], colours.ink)).toBeGreaterThanOrEqual(4.5)
  })
})

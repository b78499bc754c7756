import type { Decoded } from './decode'
import { isRecord } from '../isRecord'
import { parseJson } from './decode'

/** The colouring of judged cells and keys. */
export type PaletteName = 'standard' | 'contrast'

export const PALETTE_NAMES: readonly PaletteName[] = ['standard', 'contrast']

/** Light or dark pages; "system" follows the device's setting as it changes. */
export type ThemeName = 'system' | 'light' | 'dark'

const THEME_NAMES: readonly ThemeName[] = ['system', 'light', 'dark']

/** What the player chose for the look of the game, stored as JSON text under "display-settings". */
export interface DisplaySettings {
  palette: PaletteName
  theme: ThemeName
}

export const DISPLAY_DEFAULTS: Readonly<DisplaySettings> = Object.freeze({ palette: 'standard', theme: 'system' })

const oneOf
  = <T extends string>(names: readonly T[]) =>
    (value: unknown): value is T =>
      names.includes(value as T)
const isPalette = oneOf(PALETTE_NAMES)
const isTheme = oneOf(THEME_NAMES)

/**
 * The settings in stored JSON text; fields that are missing take their
 * defaults (a value stored before the theme existed holds the palette alone),
 * and unknown ones too, marking the value repaired. Undefined when the text is
 * not a JSON object.
 */
export function decodeDisplaySettings(stored: unknown): Decoded<DisplaySettings> {
  const parsed = parseJson(stored)
  if (!isRecord(parsed)) return undefined
  const known = (name: string, valid: (value: unknown) => boolean) => !Object.hasOwn(parsed, name) || valid(parsed[name])
  return {
    value: {
      palette: isPalette(parsed.palette) ? parsed.palette : DISPLAY_DEFAULTS.palette,
      theme: isTheme(parsed.theme) ? parsed.theme : DISPLAY_DEFAULTS.theme,
    },
    repaired: !known('palette', isPalette) || !known('theme', isTheme),
  }
}

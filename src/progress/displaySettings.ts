import { isRecord, parseJson } from './decode'

/** The colouring of judged cells and keys. */
export type PaletteName = 'standard' | 'contrast'

export const PALETTE_NAMES: readonly PaletteName[] = ['standard', 'contrast']

/** What the player chose for the look of the boards, stored as JSON text under "display-settings". */
export interface DisplaySettings {
  palette: PaletteName
}

export const DISPLAY_DEFAULTS: Readonly<DisplaySettings> = Object.freeze({ palette: 'standard' })

const isPalette = (value: unknown): value is PaletteName => PALETTE_NAMES.includes(value as PaletteName)

/**
 * The settings in stored JSON text; fields that are missing or unknown take
 * their defaults. Undefined when the text is not a JSON object.
 */
export function decodeDisplaySettings(stored: unknown): DisplaySettings | undefined {
  const parsed = parseJson(stored)
  if (!isRecord(parsed)) return undefined
  return { palette: isPalette(parsed.palette) ? parsed.palette : DISPLAY_DEFAULTS.palette }
}

import type { Decoded } from './decode'
import { isRecord } from '../isRecord'
import { parseJson } from './decode'

/** How the player wants to play, stored as JSON text under "play-settings". */
export interface PlaySettings {
  /** City and daily boards: greens stay in place and oranges are used in every later guess. */
  hard_mode: boolean
}

export const PLAY_DEFAULTS: Readonly<PlaySettings> = Object.freeze({ hard_mode: false })

/** The stored choice; a damaged field keeps its default and marks the value repaired. */
export function decodePlaySettings(stored: unknown): Decoded<PlaySettings> {
  const parsed = parseJson(stored)
  if (!isRecord(parsed)) return undefined
  const value = { ...PLAY_DEFAULTS }
  let repaired = false
  if (typeof parsed.hard_mode === 'boolean') value.hard_mode = parsed.hard_mode
  else repaired = Object.hasOwn(parsed, 'hard_mode')
  return { value, repaired }
}

import { isRecord } from '../isRecord'
import { parseJson } from './decode'

/** The store key of the voyage under way, JSON text ("null" when there is none). */
export const VOYAGE_KEY = 'player-voyage'

/** A voyage as it started: its outcome is fixed then, and settled when it ends. */
export interface Voyage {
  boat: string
  success: boolean
  /** The voyages counted when it started: a voyage already counted is not settled twice. */
  sailed: number
}

/** The stored voyage under way, or undefined for none or a damaged value. */
export function decodeVoyage(stored: unknown): Voyage | undefined {
  const parsed = parseJson(stored)
  if (!isRecord(parsed)) return undefined
  const { boat, success, sailed } = parsed
  return typeof boat === 'string' && typeof success === 'boolean' && typeof sailed === 'number' ? { boat, success, sailed } : undefined
}

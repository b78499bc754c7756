import { log } from '../logger'

/** A decoded stored value; `repaired` when parts of it were damaged and defaulted. */
export type Decoded<T> = { value: T; repaired?: boolean } | undefined

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** The value of stored JSON text, or undefined when it is not JSON text. */
export function parseJson(stored: unknown): unknown {
  if (typeof stored !== 'string') return undefined
  try {
    return JSON.parse(stored)
  } catch {
    return undefined
  }
}

/** A JSON object whose every value passes the check, or undefined. */
export function parseRecordOf<T>(stored: unknown, check: (value: unknown) => value is T): Record<string, T> | undefined {
  const parsed = parseJson(stored)
  if (!isRecord(parsed) || !Object.values(parsed).every(check)) return undefined
  return parsed as Record<string, T>
}

/**
 * Reads one key's stored value into a decoded value.
 * Absent or unreadable values yield undefined; damaged ones are logged once.
 */
export function takeStored<T>(
  key: string,
  read: PromiseSettledResult<unknown>,
  decode: (stored: unknown) => Decoded<T>,
): T | undefined {
  if (read.status === 'rejected' || read.value === undefined) return undefined
  const decoded = decode(read.value)
  if (!decoded || decoded.repaired) log(`${key} damaged, default kept.`)
  return decoded?.value
}

/** A decoder that takes the whole value or nothing. */
export function whole<T>(decode: (stored: unknown) => T | undefined): (stored: unknown) => Decoded<T> {
  return (stored) => {
    const value = decode(stored)
    return value === undefined ? undefined : { value }
  }
}

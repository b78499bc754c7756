import type { StoredValue } from './store'
import { deflateSync, Inflate, strFromU8, strToU8 } from 'fflate'
import { isRecord } from '../isRecord'
import { backupKey } from './decode'
import { PROFILE_KEYS } from './profile'
import { isStored, OWNER_KEY } from './store'
import { STORED_KEYS } from './storedKeys'

/**
 * A backup code: "MZ", the format's version, a dot, the store's entries as
 * deflated JSON in base64url, a dot, and the first 8 hex digits of the
 * SHA-256 of everything before that dot.
 */
const CODE = /^MZ(\d+)\.([\w-]+)\.([0-9a-f]{8})$/

/** The format this version of the game writes and reads. */
const BACKUP_VERSION = 1

/**
 * The most bytes a code may inflate to: a profile of every idiom solved and
 * reviewed stays under 2 MB, and a code that would make more is refused
 * before it is inflated whole.
 */
export const INFLATED_CAP = 8 * 1024 * 1024

/** Input bytes inflated at a time: deflate makes at most about a thousand times its input, so the cap is checked every megabyte or so. */
const INFLATE_STEP = 1024

/** Why a code was refused. */
export type BackupRefusal = 'foreign' | 'damaged' | 'newer'

/** What the player is told when a code is refused. */
export const REFUSAL_TEXT: Record<BackupRefusal, string> = {
  foreign: '这不是墨舟字谜的进度码。请粘贴在「导出进度」里得到的整段文字。',
  damaged: '进度码不完整或已损坏，请重新复制整段进度码再试。',
  newer: '这个进度码来自更新版本的游戏，请先把游戏更新到最新版本。',
}

export type BackupRead = { ok: true, entries: [string, StoredValue][] } | { ok: false, refusal: BackupRefusal }

async function checksum(text: string): Promise<string> {
  const digest = new Uint8Array(await crypto.subtle.digest('SHA-256', strToU8(text)))
  return Array.from(digest.subarray(0, 4), (byte) => byte.toString(16).padStart(2, '0')).join('')
}

const toBase64Url = (bytes: Uint8Array) =>
  btoa(Array.from(bytes, (byte) => String.fromCharCode(byte)).join('')).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '')

const fromBase64Url = (text: string) => Uint8Array.from(atob(text.replace(/-/g, '+').replace(/_/g, '/')), (char) => char.charCodeAt(0))

/**
 * The whole store as a code a player can copy to another device. The mark of
 * the window that owns the store stays out: it belongs to this device.
 * @param entries every entry of the store
 */
export async function backupCode(entries: Iterable<readonly [string, unknown]>): Promise<string> {
  const kept = Object.fromEntries([...entries].filter(([key, value]) => key !== OWNER_KEY && isStored(value)))
  const body = `MZ${BACKUP_VERSION}.${toBase64Url(deflateSync(strToU8(JSON.stringify(kept)), { level: 9 }))}`
  return `${body}.${await checksum(body)}`
}

/** The text a payload inflates to; undefined when it is no deflate stream or inflates past the cap. */
function inflated(payload: Uint8Array): string | undefined {
  const chunks: Uint8Array[] = []
  let size = 0
  const stream = new Inflate((chunk) => {
    size += chunk.length
    chunks.push(chunk)
  })
  try {
    for (let at = 0; at < payload.length; at += INFLATE_STEP) {
      const end = Math.min(at + INFLATE_STEP, payload.length)
      stream.push(payload.subarray(at, end), end === payload.length)
      if (size > INFLATED_CAP) return undefined
    }
  } catch {
    return undefined
  }
  const bytes = new Uint8Array(size)
  let offset = 0
  for (const chunk of chunks) {
    bytes.set(chunk, offset)
    offset += chunk.length
  }
  return strFromU8(bytes)
}

const KNOWN = new Set(Object.keys(STORED_KEYS))
/** The keys every profile saved since the game began holds; a code without them is no profile. */
const PROFILE_CORE = [PROFILE_KEYS.name, PROFILE_KEYS.currency, PROFILE_KEYS.items, PROFILE_KEYS.state, PROFILE_KEYS.level_state, PROFILE_KEYS.recent_played]
const DAMAGED_COPIES = new Set([...KNOWN].map(backupKey))

/**
 * The entries to restore, or undefined when they are no profile the game
 * could have made: every key of the profile present, and every key the game
 * reads decoding whole, as the store reads it (ceilings and all). Copies of
 * damaged values come along; keys the game does not know are left out.
 */
function restorable(entries: readonly [string, unknown][]): [string, StoredValue][] | undefined {
  const keys = new Set(entries.map(([key]) => key))
  if (!PROFILE_CORE.every((key) => keys.has(key))) return undefined
  const kept: [string, StoredValue][] = []
  for (const [key, value] of entries) {
    if (key === OWNER_KEY || !isStored(value)) return undefined
    if (KNOWN.has(key)) {
      const decoded = STORED_KEYS[key](value)
      if (!decoded || decoded.repaired) return undefined
      kept.push([key, value])
    } else if (DAMAGED_COPIES.has(key)) {
      kept.push([key, value])
    }
  }
  return kept
}

/**
 * The entries a code holds, or why it is refused. White space (a code broken
 * over lines when pasted) is ignored. A code is a restore of a whole profile:
 * one that holds none, or values the game cannot produce, is refused as
 * damaged, and nothing is changed.
 */
export async function readBackupCode(text: string): Promise<BackupRead> {
  const code = text.replace(/\s+/g, '')
  const match = CODE.exec(code)
  if (!match) return { ok: false, refusal: code.startsWith('MZ') ? 'damaged' : 'foreign' }
  const [, version, payload, sum] = match
  if (Number(version) > BACKUP_VERSION) return { ok: false, refusal: 'newer' }
  if (Number(version) !== BACKUP_VERSION) return { ok: false, refusal: 'foreign' }
  if ((await checksum(code.slice(0, code.lastIndexOf('.')))) !== sum) return { ok: false, refusal: 'damaged' }
  let parsed: unknown
  try {
    const json = inflated(fromBase64Url(payload))
    parsed = json === undefined ? undefined : JSON.parse(json)
  } catch {
    return { ok: false, refusal: 'damaged' }
  }
  const entries = isRecord(parsed) ? restorable(Object.entries(parsed)) : undefined
  return entries ? { ok: true, entries } : { ok: false, refusal: 'damaged' }
}

import type { StoredValue } from './store'
import { deflateSync, inflateSync, strFromU8, strToU8 } from 'fflate'
import { isRecord } from '../isRecord'
import { isStored, OWNER_KEY } from './store'

/**
 * A backup code: "MZ", the format's version, a dot, the store's entries as
 * deflated JSON in base64url, a dot, and the first 8 hex digits of the
 * SHA-256 of everything before that dot.
 */
const CODE = /^MZ(\d+)\.([\w-]+)\.([0-9a-f]{8})$/

/** The format this version of the game writes and reads. */
const BACKUP_VERSION = 1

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

/**
 * The entries a code holds, or why it is refused. White space (a code broken
 * over lines when pasted) is ignored.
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
    parsed = JSON.parse(strFromU8(inflateSync(fromBase64Url(payload))))
  } catch {
    return { ok: false, refusal: 'damaged' }
  }
  if (!isRecord(parsed)) return { ok: false, refusal: 'damaged' }
  const entries = Object.entries(parsed)
  if (!entries.every((entry): entry is [string, StoredValue] => isStored(entry[1]) && entry[0] !== OWNER_KEY)) {
    return { ok: false, refusal: 'damaged' }
  }
  return { ok: true, entries }
}

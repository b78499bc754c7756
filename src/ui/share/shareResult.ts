import { Capacitor } from '@capacitor/core'
import { Share } from '@capacitor/share'
import { log } from '../../logger'

/** How a share ended: handed to a share sheet, copied, dismissed by the player, or not possible. */
export type ShareOutcome = 'shared' | 'copied' | 'saved' | 'cancelled' | 'failed'

/** A dismissed share sheet rejects too; that is the player's choice, not a failure. */
function isCancel(error: unknown): boolean {
  const text = error instanceof Error ? `${error.name} ${error.message}` : String(error)
  return /abort|cancel/i.test(text)
}

/** Copies through the clipboard API, or through a selected text field where that is missing. */
async function copy(text: string): Promise<boolean> {
  try {
    await navigator.clipboard.writeText(text)
    return true
  } catch {
    const field = document.createElement('textarea')
    field.value = text
    field.setAttribute('readonly', '')
    field.style.position = 'fixed'
    field.style.opacity = '0'
    document.body.append(field)
    field.select()
    const copied = document.execCommand('copy')
    field.remove()
    return copied
  }
}

/**
 * Shares a text through the system share sheet (the native one on a phone, the
 * Web Share API in a browser), else copies it to the clipboard.
 */
export async function shareText(text: string): Promise<ShareOutcome> {
  try {
    if ((await Share.canShare()).value) {
      await Share.share({ text })
      return 'shared'
    }
  } catch (error) {
    if (isCancel(error)) return 'cancelled'
    log('share failed.', error)
  }
  return (await copy(text)) ? 'copied' : 'failed'
}

/**
 * Shares an image with its text where the browser can share files, else saves
 * the image as a download.
 */
export async function shareImage(image: Blob, name: string, text: string): Promise<ShareOutcome> {
  const file = new File([image], name, { type: image.type })
  if (typeof navigator.canShare === 'function' && navigator.canShare({ files: [file] })) {
    try {
      await navigator.share({ files: [file], text })
      return 'shared'
    } catch (error) {
      if (isCancel(error)) return 'cancelled'
      log('share failed.', error)
    }
  }
  const link = document.createElement('a')
  link.href = URL.createObjectURL(image)
  link.download = name
  link.click()
  setTimeout(() => URL.revokeObjectURL(link.href), 10_000)
  return 'saved'
}

/**
 * Whether an image can leave the game: a browser shares it or saves it as a
 * download; the phone app's web view does neither unless it can share files.
 */
export function canShareImages(): boolean {
  if (!Capacitor.isNativePlatform()) return true
  const probe = new File([], 'card.png', { type: 'image/png' })
  return typeof navigator.canShare === 'function' && navigator.canShare({ files: [probe] })
}

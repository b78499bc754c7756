import { reactive } from 'vue'
import { log } from '../logger'

/** Why the store could not be opened at start-up. */
export type UnavailableReason = 'blocked' | 'refused'

const UNAVAILABLE_TEXT: Record<UnavailableReason, string> = {
  blocked: '存档正被同一网站的另一个页面占用（可能正在更新）',
  refused: '设备存储拒绝了读取（例如浏览器处于无痕模式）',
}

/** Why a write failed, as the player is told. */
function failureReason(error: unknown): string {
  const name = error instanceof Error || error instanceof DOMException ? error.name : ''
  return name === 'QuotaExceededError' ? '设备存储空间已满' : '设备存储暂时无法写入'
}

/** What the player must be told about the store: taken over, unavailable, or failing to save. */
export class StorageStatus {
  /** Another window has taken the store over; this one writes nothing more. */
  elsewhere = false
  /** Set when the store could not be opened at start-up: what is shown is not the player's progress. */
  unavailable: string | undefined = undefined
  /** A short notice of a failed save, until the screen has shown it. */
  notice: string | undefined = undefined
  private failing = false

  /** A write failed: the player hears it once, until a write succeeds again. */
  writeFailed(error: unknown): void {
    log('store write failed.', error instanceof Error ? error.name : error)
    if (this.failing) return
    this.failing = true
    this.notice = `进度暂时无法保存：${failureReason(error)}。下次有变化时会再试着保存。`
  }

  writeSucceeded(): void {
    this.failing = false
  }

  storeUnavailable(reason: UnavailableReason): void {
    log(`store unavailable: ${reason}.`)
    this.unavailable = `无法打开存档：${UNAVAILABLE_TEXT[reason]}。现在显示的不是你的进度，这次玩的也不会保存。`
  }

  /** The store was emptied under this window, which wrote back what it held. */
  storeEmptied(): void {
    this.notice = '存档被同一网站的另一个页面清除了，现在的进度已重新保存。'
  }

  takenElsewhere(): void {
    if (!this.elsewhere) log('store taken over by another window.')
    this.elsewhere = true
  }

  dismissNotice(): void {
    this.notice = undefined
  }
}

/** The observable storage status. */
export function createStorageStatus(): StorageStatus {
  return reactive(new StorageStatus()) as StorageStatus
}

import type { AlertOptions } from './types'
import { getCurrentInstance } from 'vue'
import { randomTag } from './alertEntry'

/** What a screen offers the host: its component instance, whose refs hold the alert area. */
export interface AlertContainer {
  $refs: Record<string, unknown>
}

interface AlertArea {
  showAlert: (message: string, header?: string) => void
}

const DEFAULT_OPTIONS: AlertOptions = Object.freeze({ top: 40, width: 360, duration: 300, closeIn: 3000 })

/**
 * A screen's alert area. The screen draws `<RetroAlert :ref="alert.ref"
 * v-bind="alert.option" />` among its dialogs and calls `alert.show(message)`.
 * Given options replace the defaults as a whole.
 */
export class AlertHost {
  readonly container: AlertContainer
  readonly option: AlertOptions
  readonly ref: string

  constructor(container: AlertContainer, options?: AlertOptions) {
    this.container = container
    this.option = options ?? DEFAULT_OPTIONS
    this.ref = randomTag('alert_root_')
  }

  /** Shows a notice in the screen's alert area. */
  show(message: string, header?: string): void {
    const area = this.container.$refs[this.ref] as AlertArea | undefined
    area?.showAlert(message, header)
  }
}

/** An `AlertHost` for the component whose setup calls this. */
export function useAlertHost(options?: AlertOptions): AlertHost {
  const instance = getCurrentInstance()
  if (!instance?.proxy) throw new Error('useAlertHost must be called in a component setup')
  return new AlertHost(instance.proxy, options)
}

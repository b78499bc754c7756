import { log } from '../logger'

/**
 * Keeps at most one save in flight. A request made meanwhile is refused with a
 * log line but remembered, and one catch-up save runs when the current one ends,
 * so the store always ends up with the state in memory.
 */
export class SaveGuard {
  saving = false
  private again = false
  private running: Promise<void> = Promise.resolve()

  /** @param write stores the whole state as it stands when called; it must not reject */
  constructor(private readonly write: () => Promise<void>) {}

  /** Starts a save now, or schedules the catch-up save when one is running. */
  request(): void {
    if (this.saving) {
      log('another saving in progress, abort.')
      this.again = true
      return
    }
    this.running = this.run()
  }

  /** Completes when no save is running and none is waiting. */
  idle(): Promise<void> {
    return this.running
  }

  private async run(): Promise<void> {
    this.saving = true
    try {
      do {
        this.again = false
        await this.write()
      } while (this.again)
    } finally {
      this.saving = false
    }
  }
}

import type { EventRecord, LogEvent } from '../analyticsEvents'

/**
 * Fire-and-forget reporting: a failed delivery is ignored so play never depends on it.
 * @param service anything with the analytics `logEvent` operation
 * @param service.logEvent delivers one event
 */
export function eventLogger(service: { logEvent: (event: EventRecord) => Promise<void> }): LogEvent {
  return (name, params) => {
    try {
      service.logEvent({ name, params }).catch(() => undefined)
    } catch {
      // a plugin that throws at once is ignored like one that rejects
    }
  }
}

/**
 * The game's one log. Every line is kept in a small ring (the last lines for a
 * bug report); only a development build also prints them, so a player's
 * console stays quiet. Tests read the lines through `onLog`.
 */

/** One line of the log: its level, its text and what came with it. */
export interface LogLine {
  level: 'info' | 'error'
  text: string
  data: readonly unknown[]
}

const RING_SIZE = 200
const ring: LogLine[] = []
const listeners = new Set<(line: LogLine) => void>()

// Spelt out in full so that the bundler replaces it: a production build prints nothing.
const printing = import.meta.env.DEV && import.meta.env.MODE !== 'test'

function write(line: LogLine): void {
  ring.push(line)
  if (ring.length > RING_SIZE) ring.shift()
  for (const listener of listeners) listener(line)
  if (!printing) return
  if (line.level === 'error') console.error(line.text, ...line.data)
  else console.log(line.text, ...line.data)
}

/** Logs one line, with the values that explain it. */
export function log(text: string, ...data: unknown[]): void {
  write({ level: 'info', text, data })
}

/** Logs an unexpected error; its message is the line's text. */
export function logError(error: unknown): void {
  const text = error instanceof Error ? `${error.name}: ${error.message}` : String(error)
  write({ level: 'error', text, data: [error] })
}

/** A line as one text, its values written out. */
export function formatLine(line: LogLine): string {
  if (line.level === 'error') return line.text
  const values = line.data.map((value) => (typeof value === 'string' ? value : safeJson(value)))
  return [line.text, ...values].join(' ')
}

function safeJson(value: unknown): string {
  try {
    return JSON.stringify(value) ?? String(value)
  } catch {
    return String(value)
  }
}

/** The last lines logged, oldest first. */
export function recentLog(): readonly LogLine[] {
  return [...ring]
}

/** Calls the listener with every line logged from now on; returns the way to stop. */
export function onLog(listener: (line: LogLine) => void): () => void {
  listeners.add(listener)
  return () => listeners.delete(listener)
}

/**
 * A bug report is the page's recent log: the app hands it to whoever reads the
 * browser's console (`mozhouLog()`), since a production build prints nothing.
 */
export function exposeLog(target: object = globalThis): void {
  Object.defineProperty(target, 'mozhouLog', { value: () => recentLog().map(formatLine), configurable: true })
}

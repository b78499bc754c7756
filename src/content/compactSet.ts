import type { LevelSet } from '../engine/levelSet'
import type { LevelRecord } from '../engine/types'
import type { LevelSetName } from './documents'
import { checkRecord } from './documents'

const encode = (text: string) => new TextEncoder().encode(text)
const RECORD_START = encode('{"level_id":"')
const DATE_AFTER_ID = encode(',"date":"')
const IDIOM = encode('"idiom":"')
const QUOTE = 0x22
const COMMA = 0x2C
const BRACE = 0x7B
const ZERO = 0x30
/** About how many bytes the index reads before it lets the thread go on. */
const SLICE_BYTES = 256 * 1024

/** Whether `pattern` sits in `bytes` at `at`. */
function matches(bytes: Uint8Array, pattern: Uint8Array, at: number): boolean {
  if (at + pattern.length > bytes.length) return false
  for (let i = 0; i < pattern.length; i++) if (bytes[at + i] !== pattern[i]) return false
  return true
}

/**
 * Where the next record starts after `from`: a brace after a comma followed by
 * the level_id key. Inside a JSON string the key's quotes would be escaped, so
 * no text of a record can look like one.
 */
function nextRecord(bytes: Uint8Array, from: number, end: number): number {
  for (let at = bytes.indexOf(BRACE, from); at >= 0 && at < end; at = bytes.indexOf(BRACE, at + 1)) {
    if (bytes[at - 1] === COMMA && matches(bytes, RECORD_START, at)) return at
  }
  return -1
}

/** The number written in ASCII digits from `at` up to a quote, unless it is no plain number (a leading zero, too long). */
function numberAt(bytes: Uint8Array, at: number): { value: number, end: number } | undefined {
  let value = 0
  let end = at
  while (bytes[end] >= ZERO && bytes[end] <= ZERO + 9 && end - at < 9) value = value * 10 + bytes[end++] - ZERO
  const plain = end > at && bytes[end] === QUOTE && !(bytes[at] === ZERO && end - at > 1)
  return plain ? { value, end } : undefined
}

/** "2022-06-01" as 20220601, or undefined for any other shape. */
function dateNumber(date: string): number | undefined {
  return /^\d{4}-\d{2}-\d{2}$/.test(date) ? Number(date.replaceAll('-', '')) : undefined
}

/** The date written at `at` ("2022-06-01" and its closing quote) as a number. */
function dateAt(bytes: Uint8Array, at: number): number | undefined {
  if (bytes[at + 10] !== QUOTE) return undefined
  return dateNumber(String.fromCharCode(...bytes.subarray(at, at + 10)))
}

interface SetIndex {
  /** Where each record starts; one more entry marks where the last one ends, plus one. */
  starts: Uint32Array
  ids: Uint32Array
  dates: Uint32Array | undefined
}

/**
 * Finds where every record of a level-set document starts, with its level_id
 * and (for the daily set) its date, a slice of bytes at a time. Undefined when
 * the document is not written the content pipeline's compact way.
 */
async function indexRecords(name: LevelSetName, bytes: Uint8Array, pause: () => Promise<void>): Promise<SetIndex | undefined> {
  const last = bytes.length - 1
  if (bytes[0] !== 0x5B || bytes[last] !== 0x5D || bytes[last - 1] !== 0x7D || !matches(bytes, RECORD_START, 1)) return undefined
  const starts: number[] = []
  const ids: number[] = []
  const dates: number[] = []
  let sliceEnd = SLICE_BYTES
  for (let start = 1; start >= 0;) {
    const id = numberAt(bytes, start + RECORD_START.length)
    if (!id) return undefined
    starts.push(start)
    ids.push(id.value)
    if (name === 'daily') {
      const date = matches(bytes, DATE_AFTER_ID, id.end + 1) ? dateAt(bytes, id.end + 1 + DATE_AFTER_ID.length) : undefined
      if (date === undefined) return undefined
      dates.push(date)
    }
    start = nextRecord(bytes, id.end, last)
    if (start > sliceEnd) {
      sliceEnd = start + SLICE_BYTES
      await pause()
    }
  }
  starts.push(last + 1)
  return { starts: Uint32Array.from(starts), ids: Uint32Array.from(ids), dates: name === 'daily' ? Uint32Array.from(dates) : undefined }
}

/**
 * A level set held as its document's bytes: a record is parsed and checked
 * when first asked for and kept, so a visit holds only the levels it plays.
 */
class CompactLevelSet implements LevelSet {
  readonly size: number
  private readonly made = new Map<number, LevelRecord>()
  private idioms: Map<string, number> | undefined
  private readonly decoder = new TextDecoder()

  constructor(
    private readonly name: LevelSetName,
    private readonly bytes: Uint8Array,
    private readonly index: SetIndex,
    private readonly onFault: (error: unknown) => void,
  ) {
    this.size = index.ids.length
  }

  idAt(place: number): string {
    return String(this.index.ids[place])
  }

  at(place: number): LevelRecord | undefined {
    if (!(place >= 0 && place < this.size)) return undefined
    const made = this.made.get(place)
    if (made) return made
    try {
      const text = this.decoder.decode(this.bytes.subarray(this.index.starts[place], this.index.starts[place + 1] - 1))
      const record = checkRecord(this.name, JSON.parse(text), place)
      this.made.set(place, record)
      return record
    } catch (error) {
      this.onFault(error)
      return undefined
    }
  }

  placeOf(levelId: string): number {
    return /^(?:0|[1-9]\d{0,8})$/.test(levelId) ? this.index.ids.indexOf(Number(levelId)) : -1
  }

  placeOfDate(date: string): number {
    const wanted = dateNumber(date)
    return wanted === undefined || !this.index.dates ? -1 : this.index.dates.indexOf(wanted)
  }

  placeOfIdiom(idiom: string): number {
    this.idioms ??= this.readIdioms()
    return this.idioms.get(idiom) ?? -1
  }

  /** Each answer's first place, read from the bytes without making the records. */
  private readIdioms(): Map<string, number> {
    const idioms = new Map<string, number>()
    const { starts } = this.index
    for (let place = 0; place < this.size; place++) {
      const from = this.bytes.indexOf(IDIOM[0], starts[place])
      let at = from
      while (at >= 0 && at < starts[place + 1] && !matches(this.bytes, IDIOM, at)) at = this.bytes.indexOf(IDIOM[0], at + 1)
      if (at < 0 || at >= starts[place + 1]) continue
      const begin = at + IDIOM.length
      const idiom = this.decoder.decode(this.bytes.subarray(begin, this.bytes.indexOf(QUOTE, begin)))
      if (!idioms.has(idiom)) idioms.set(idiom, place)
    }
    return idioms
  }
}

/**
 * A level set over a document's bytes, its records made on demand.
 * @param name the set, for the record checks
 * @param bytes the document as shipped
 * @param options what the set calls on
 * @param options.pause lets the thread go on between slices of the index
 * @param options.onFault told of a record found damaged as it is made
 * @returns undefined when the document is not written the content pipeline's compact way
 */
export async function compactLevelSet(
  name: LevelSetName,
  bytes: Uint8Array,
  options: { pause: () => Promise<void>, onFault: (error: unknown) => void },
): Promise<LevelSet | undefined> {
  const index = await indexRecords(name, bytes, options.pause)
  return index && new CompactLevelSet(name, bytes, index, options.onFault)
}

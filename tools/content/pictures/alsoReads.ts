import { ALSO_READS } from '../reviewed/alsoReads'
import { CHAR_EMOJI } from '../reviewed/charEmoji'

const readFrom = new Map<string, string[]>()
for (const [char, picture] of Object.entries(CHAR_EMOJI)) readFrom.set(char, [picture])
for (const [picture, chars] of Object.entries(ALSO_READS)) {
  for (const char of chars) readFrom.set(char, [...(readFrom.get(char) ?? []), picture])
}

/** Every picture of the table a player may read as the character: its own, then those that also show it. */
export function picturesReadAs(char: string): readonly string[] {
  return readFrom.get(char) ?? []
}

import type { ContentDocuments } from '../records/documents'
import type { Violation } from '../validation/violation'
import type { WordleBoard } from './wordleMap'

/** The part of the share the spreading aims at. */
const SPREAD_ROOM = 0.95

/** Builds the board of an answer, leaving out the idioms `overused` names. */
export type BoardBuilder = (word: string, overused: (member: string) => boolean) => WordleBoard | undefined

/**
 * The boards of the answers in play order, each answer's built once for all
 * its records (`uses` of it: a daily record may repeat a city answer), with
 * no member on more than `share` of the records: the commonest idioms made
 * of the commonest characters (不得而知, 不知不觉) would otherwise fill one
 * board in nine. An answer whose board cannot be built without the idioms
 * that reached the cap gets the board the cap would have refused.
 */
export function spreadBoards(answers: readonly string[], uses: ReadonlyMap<string, number>, build: BoardBuilder, share: number): Map<string, WordleBoard> {
  const total = [...uses.values()].reduce((sum, n) => sum + n, 0)
  // A little under the share, for the few answers whose board needs an idiom past it.
  const cap = Math.floor(total * share * SPREAD_ROOM)
  const standing = new Map<string, number>()
  const boards = new Map<string, WordleBoard>()
  for (const word of answers) {
    if (boards.has(word)) continue
    const weight = uses.get(word) ?? 1
    const board = build(word, (m) => (standing.get(m) ?? 0) + weight > cap) ?? build(word, () => false)
    if (!board) continue
    boards.set(word, board)
    for (const member of board.members) if (member !== word) standing.set(member, (standing.get(member) ?? 0) + weight)
  }
  return boards
}

/** No idiom stands on more than `share` of the keyboard boards besides its own answer's. */
export function checkMemberSpread(docs: ContentDocuments, share: number): Violation[] {
  const boards = [...docs.town, ...docs.city, ...docs.daily]
  const standing = new Map<string, number>()
  for (const record of boards) {
    for (const member of Object.keys(record.config.pinyin)) {
      if (member !== record.config.idiom && [...member].length === 4) standing.set(member, (standing.get(member) ?? 0) + 1)
    }
  }
  const cap = Math.floor(boards.length * share)
  return [...standing]
    .filter(([, n]) => n > cap)
    .map(([member, n]) => ({ where: 'boards', rule: `${member} stands on ${n} of ${boards.length} boards, more than ${share * 100} %` }))
}

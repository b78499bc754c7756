import type { EmojiArt } from './icons'
import { CHAR_EMOJI } from '../reviewed/charEmoji'
import { emojiArt, numeralArt, splitEmoji } from './icons'

/** Size of every picture, in pixels. */
export const PICTURE_WIDTH = 480
export const PICTURE_HEIGHT = 240

const SLOT = 104
const GAP = 14
const LEFT = (PICTURE_WIDTH - 4 * SLOT - 3 * GAP) / 2
const TOP = (PICTURE_HEIGHT - SLOT) / 2
const RADIUS = 12
const SHADOW = 3
const ART = 80
const ART_PAD = 8
const PAPER = '#f7f0df'
const CARD = '#fffdf7'
const INK = '#1d1d1b'

/** The artwork of one character's picture, or undefined when it has none. */
export function characterArt(char: string): EmojiArt[] | undefined {
  const value = CHAR_EMOJI[char]
  if (value === undefined) return undefined
  if (/^\d+$/.test(value)) return [numeralArt(value)]
  const art = splitEmoji(value).map(emojiArt)
  if (art.includes(undefined)) throw new Error(`no icon for the picture of ${char}: ${value}`)
  return art as EmojiArt[]
}

/** How many characters of the idiom have a picture. */
export function picturedCount(idiom: string): number {
  return [...idiom].filter((c) => CHAR_EMOJI[c] !== undefined).length
}

function artRow(art: EmojiArt[], x: number, y: number): string {
  // A row of several pictures (the digits of 千) shrinks to fit the slot.
  const size = Math.min(ART, (SLOT - 2 * ART_PAD) / art.length)
  const left = x + (SLOT - size * art.length) / 2
  const top = y + (SLOT - size) / 2
  return art
    .map(
      (a, i) =>
        `<svg x="${left + i * size}" y="${top}" width="${size}" height="${size}" viewBox="0 0 ${a.size} ${a.size}">${a.body}</svg>`,
    )
    .join('')
}

function slot(char: string, index: number): string {
  const x = LEFT + index * (SLOT + GAP)
  const art = characterArt(char)
  const frame = `<rect x="${x}" y="${TOP}" width="${SLOT}" height="${SLOT}" rx="${RADIUS}"`
  if (art === undefined) {
    return `${frame} fill="none" stroke="${INK}" stroke-width="2" stroke-dasharray="8 6"/>`
  }
  return (
    `<rect x="${x + SHADOW}" y="${TOP + SHADOW}" width="${SLOT}" height="${SLOT}" rx="${RADIUS}" fill="${INK}"/>`
    + `${frame} fill="${CARD}" stroke="${INK}" stroke-width="2"/>${
      artRow(art, x, TOP)}`
  )
}

/**
 * The rebus of an idiom as one SVG document: four slots in reading order, a
 * framed picture for each pictured character and an empty outline for the
 * others. Throws when a table entry has no icon.
 */
export function rebusSvg(idiom: string): string {
  const chars = [...idiom]
  if (chars.length !== 4) throw new Error(`not a four-character idiom: ${idiom}`)
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${PICTURE_WIDTH}" height="${PICTURE_HEIGHT}" viewBox="0 0 ${PICTURE_WIDTH} ${PICTURE_HEIGHT}">`
    + `<rect width="${PICTURE_WIDTH}" height="${PICTURE_HEIGHT}" fill="${PAPER}"/>${
      chars.map(slot).join('')
    }</svg>`
  )
}

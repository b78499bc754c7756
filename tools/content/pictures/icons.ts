import { chars, icons } from '@iconify-json/fluent-emoji-flat'
import emojibase from 'emojibase-data/en/data.json'

/** One emoji's artwork: an SVG body drawn in a square of `size` units. */
export interface EmojiArt {
  name: string
  body: string
  size: number
}

const segmenter = new Intl.Segmenter('en', { granularity: 'grapheme' })

/** The single emoji of a table value, in order ("1️⃣0️⃣" gives two). */
export function splitEmoji(value: string): string[] {
  return [...segmenter.segment(value)].map((s) => s.segment)
}

/**
 * The icon set keys an emoji by its code points in lower-case hex, without
 * variation selectors, each padded to four digits (keycaps are "0031-20e3").
 */
function codeKey(codePoints: number[]): string {
  return codePoints
    .filter((cp) => cp !== 0xFE0F)
    .map((cp) => cp.toString(16).padStart(4, '0'))
    .join('-')
}

// Mirrored icons (👉 is 👈 flipped) are aliases the code point index leaves
// out; their English name finds them.
const namesByKey = new Map(
  emojibase.map((e) => [
    codeKey(e.hexcode.split('-').map((h) => Number.parseInt(h, 16))),
    e.label.toLowerCase().replace(/[^a-z0-9]+/g, '-').replace(/^-|-$/g, ''),
  ]),
)

function iconName(emoji: string): string | undefined {
  const key = codeKey([...emoji].map((c) => c.codePointAt(0)!))
  return chars[key] ?? namesByKey.get(key)
}

/** The artwork of one emoji, or undefined when the icon set lacks it. */
export function emojiArt(emoji: string): EmojiArt | undefined {
  const name = iconName(emoji)
  if (name === undefined) return undefined
  const size = icons.width ?? 16
  const icon = icons.icons[name]
  if (icon !== undefined) return { name, body: icon.body, size }
  const alias = icons.aliases?.[name]
  const parent = alias === undefined ? undefined : icons.icons[alias.parent]
  if (alias === undefined || parent === undefined) return undefined
  const body = alias.hFlip ? `<g transform="translate(${size} 0) scale(-1 1)">${parent.body}</g>` : parent.body
  return { name, body, size }
}

const KEYCAP_BLUE = '#00a6ed'

/**
 * A number too long for one keycap (1000 for 千) as one wide key in the
 * keycaps' own style, its digits taken from the keycap icons.
 */
export function numeralArt(digits: string): EmojiArt {
  const size = icons.width ?? 16
  const cell = Math.min(26 / digits.length, 12)
  const height = (cell * 18) / 16
  const left = (size - cell * digits.length) / 2
  const glyphs = [...digits].map((d, i) => {
    const key = icons.icons[`keycap-${d}`]
    if (key === undefined) throw new Error(`not a digit: ${d}`)
    // The keycap's first shape is its blue square; the rest is the digit.
    const glyph = key.body.replace(/<path fill="#00a6ed"[^>]*\/>/, '')
    return `<svg x="${left + i * cell}" y="${(size - height) / 2}" width="${cell}" height="${height}" viewBox="8 7 16 18">${glyph}</svg>`
  })
  const body = `<rect x="1" y="8" width="30" height="16" rx="3" fill="${KEYCAP_BLUE}"/>${glyphs.join('')}`
  return { name: `numeral-${digits}`, body, size }
}

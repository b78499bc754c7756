import type { Quotas } from '../settings'
import { PICTURED_MIN } from '../pictures/fairness'
import { randomStream, shuffled } from '../random'

/**
 * The answers of every collection. No idiom answers two records of village,
 * town and city, nor two of the daily set; a daily answer may repeat one of
 * the others when the pool runs short.
 */
export interface Allocation {
  village: string[]
  /** Riddle and picture records of the town, in play order. */
  town: { word: string, kind: 'text' | 'image' }[]
  city: string[]
  daily: string[]
}

export interface AllocationInput {
  /** Every idiom, commonest first. */
  ranked: readonly string[]
  /** Whether an idiom may be an answer at all (it has an explanation and sound readings). */
  answerable: (word: string) => boolean
  canVillage: (word: string) => boolean
  canWordle: (word: string) => boolean
  /** Whether the idiom has a fair riddle. */
  hasRiddle: (word: string) => boolean
  /** How many characters its picture shows well; below PICTURED_MIN it gets no picture record. */
  pictureGrade: (word: string) => number
  /** Idioms only a picture record may answer, the few that fit when the others run out. */
  pictureOnly?: (word: string) => boolean
  /** How many records each collection other than the daily set gets. */
  quotas: Quotas
  dailyCount: number
  /** Answers the daily set keeps at their day's place (published dates), by day index. */
  dailyPinned?: readonly (string | undefined)[]
  seed: string
}

/** Ranks a fourth well-pictured character is worth to a picture puzzle. */
const PICTURE_BONUS = 1500

/**
 * Hands the commonest idioms out to the collections. Riddle records take the
 * commonest idioms that have a fair riddle, short of those the picture
 * records need, and picture records the commonest whose picture shows at
 * least three characters well (four preferred); the rest are
 * dealt to village, city and daily in proportion to their sizes, so each of
 * them runs from the most common idioms on. A daily set the pool cannot fill
 * is topped up with the commonest answers of the other sets.
 */
export function allocateAnswers(input: AllocationInput): Allocation {
  const taken = new Set<string>()
  const rankOf = new Map(input.ranked.map((w, i) => [w, i]))
  // Checks run cheapest first and only as far down the ranking as needed:
  // building a board is the costly one.
  const answerable = input.ranked.filter(input.answerable)
  const pictureOnly = input.pictureOnly ?? (() => false)

  // Few idioms make a fair picture and many have a riddle, so the riddle
  // records leave a picture's idiom to the pictures while the pool holds no
  // more than they need, and take it back only if the riddles run short.
  const drawn = (w: string) => input.pictureGrade(w) >= PICTURED_MIN
  let pictureSpare = answerable.filter((w) => !pictureOnly(w) && drawn(w) && input.canWordle(w)).length - input.quotas.townImage
  const text: string[] = []
  const leftToPictures: string[] = []
  for (const word of answerable) {
    if (text.length === input.quotas.townText) break
    if (pictureOnly(word) || !input.hasRiddle(word) || !input.canWordle(word)) continue
    if (drawn(word) && pictureSpare <= 0) {
      leftToPictures.push(word)
      continue
    }
    if (drawn(word)) pictureSpare--
    text.push(word)
  }
  text.push(...leftToPictures.slice(0, input.quotas.townText - text.length))
  text.sort((a, b) => rankOf.get(a)! - rankOf.get(b)!)
  text.forEach((w) => taken.add(w))

  // A picture-only idiom, however well pictured, fills only what the pool cannot.
  const cost = (w: string) =>
    rankOf.get(w)! - PICTURE_BONUS * (Math.min(input.pictureGrade(w), 4) - PICTURED_MIN) + (pictureOnly(w) ? input.ranked.length : 0)
  const drawable: string[] = []
  for (const word of answerable) {
    // Past this rank no idiom can cost less than the dearest one kept.
    if (drawable.length >= input.quotas.townImage && rankOf.get(word)! - PICTURE_BONUS > cost(drawable[input.quotas.townImage - 1])) break
    if (taken.has(word) || input.pictureGrade(word) < PICTURED_MIN || !input.canWordle(word)) continue
    drawable.push(word)
    drawable.sort((a, b) => cost(a) - cost(b))
  }
  const image = drawable.slice(0, input.quotas.townImage).sort((a, b) => rankOf.get(a)! - rankOf.get(b)!)
  image.forEach((w) => taken.add(w))

  // When the pool cannot give every record its own idiom, village and city
  // still fill up and the daily set takes what is left, then repeats.
  const rest = answerable.filter((w) => !taken.has(w) && !pictureOnly(w) && (input.canVillage(w) || input.canWordle(w)))
  const dailyShare = Math.max(0, Math.min(input.dailyCount, rest.length - input.quotas.village - input.quotas.city))
  const quotas = { village: input.quotas.village, city: input.quotas.city, daily: dailyShare }
  const dealt: Record<keyof typeof quotas, string[]> = { village: [], city: [], daily: [] }
  const total = quotas.village + quotas.city + quotas.daily
  let handed = 0
  for (const word of rest) {
    // The collection furthest behind its share takes the idiom, if it can use it.
    const deficit = (c: keyof typeof quotas) => (quotas[c] * (handed + 1)) / total - dealt[c].length
    const order = (Object.keys(quotas) as (keyof typeof quotas)[])
      .filter((c) => dealt[c].length < quotas[c])
      .sort((a, b) => deficit(b) - deficit(a))
    const target = order.find((c) => (c === 'village' ? input.canVillage(word) : input.canWordle(word)))
    if (!target) continue
    dealt[target].push(word)
    taken.add(word)
    handed++
    if (handed === total) break
  }
  return {
    village: dealt.village,
    town: interleave(text, image, input.seed),
    city: dealt.city,
    daily: dailyAnswers(dealt.daily, answerable, input, pictureOnly),
  }
}

/**
 * The daily set in date order: the pinned answers at their days, the dealt
 * ones shuffled into the other days, topped up with the commonest answers
 * of the other sets.
 */
function dailyAnswers(dealt: readonly string[], answerable: readonly string[], input: AllocationInput, pictureOnly: (word: string) => boolean): string[] {
  const pinned = Array.from({ length: input.dailyCount }, (_, i) => input.dailyPinned?.[i])
  const held = new Set(pinned.filter((w) => w !== undefined))
  const free = pinned.filter((w) => w === undefined).length
  const drawn = new Set(dealt.filter((w) => !held.has(w)).slice(0, free))
  for (const word of answerable) {
    if (drawn.size >= free) break
    if (!drawn.has(word) && !held.has(word) && !pictureOnly(word) && input.canWordle(word)) drawn.add(word)
  }
  const order = shuffled(randomStream(input.seed, 'daily-order'), [...drawn])
  return pinned.map((w) => w ?? order.pop()!)
}

/**
 * Mixes riddle and picture records with no fixed pattern while each kind
 * still runs from common to rarer: every record sorts by its jittered
 * relative place in its own list.
 */
function interleave(text: readonly string[], image: readonly string[], seed: string): Allocation['town'] {
  const random = randomStream(seed, 'town-order')
  const placed = [
    ...text.map((word, i) => ({ word, kind: 'text' as const, at: (i + random()) / text.length })),
    ...image.map((word, i) => ({ word, kind: 'image' as const, at: (i + random()) / image.length })),
  ]
  return placed.sort((a, b) => a.at - b.at).map(({ word, kind }) => ({ word, kind }))
}

import type { RouteLocationRaw } from 'vue-router'

/**
 * The page of an idiom ("/idiom/:word"). A reading the board showed goes
 * along for an idiom whose texts the game does not ship, which then has no other.
 */
export function idiomRoute(word: string, pinyin?: string): RouteLocationRaw {
  return { path: `/idiom/${word}`, query: pinyin ? { py: pinyin } : {} }
}

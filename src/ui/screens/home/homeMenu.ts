import { AREA_NAMES } from '../../../progress/areaNames'

/** One entry of the home menu. */
export interface MenuEntry {
  text: string
  href: string
}

/** The six places the home menu leads to; the trailing slashes are matched away. */
export const homeMenu: readonly MenuEntry[] = Object.freeze([
  { text: AREA_NAMES.village, href: '/village/' },
  { text: AREA_NAMES.town, href: '/town/' },
  { text: AREA_NAMES.city, href: '/city/' },
  { text: '每日挑战', href: '/daily/' },
  { text: '商店', href: '/store/' },
  { text: '船坞', href: '/dock/' },
])

/** Where the home screen sends the player on creation: consent first, then the intro, once. */
export function homeRedirect(flags: { privacy_agreed: boolean, show_intro: boolean }): string | undefined {
  if (flags.privacy_agreed !== true) return '/privacy'
  if (flags.show_intro === true) return '/intro'
  return undefined
}

/** The title's characters with the syllable above each; a missing syllable is empty. */
export function titleTiles(title: string, pinyin: string): { letter: string, pinyin: string }[] {
  const syllables = pinyin.split(' ')
  return Array.from(title, (letter, i) => ({ letter, pinyin: syllables[i] ?? '' }))
}

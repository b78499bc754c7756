import type { PictureGrade } from '../reviewed/pictureGrades'
import { CHAR_EMOJI } from '../reviewed/charEmoji'
import { PICTURE_GRADES } from '../reviewed/pictureGrades'

/** The grade of a character's picture, or undefined when it has none. */
function pictureGrade(char: string): PictureGrade | undefined {
  if (CHAR_EMOJI[char] === undefined) return undefined
  return PICTURE_GRADES[char]?.[0] ?? 'sense'
}

/** How many characters of the idiom a player can read from its picture: its own sense or its sound. */
export function wellPicturedCount(idiom: string): number {
  return [...idiom].filter((ch) => {
    const grade = pictureGrade(ch)
    return grade === 'sense' || grade === 'sound'
  }).length
}

import type { PaletteName } from '../../../progress/displaySettings'
import { PALETTES } from '../../views/palettes'

/** The boards that have a how-to: the three collections and the daily puzzle. */
export type HowtoBoard = 'village' | 'town' | 'city' | 'daily'

/** One line of the how-to: a text, or the picture of an example board. */
export type HowtoLine = { text: string } | { image: string }

/** The path of the how-to's n-th example board in a palette; the standard palette keeps the plain names. */
export function howToImageName(n: number, palette: PaletteName): string {
  return `assets/image/how_to_play_${n}${palette === 'standard' ? '' : `_${palette}`}.png`
}

const REWARD = '猜对了，就会有金币奖励，有时还会有道具物品，要注意收集呦！'
/** A date pays only until it has been won once. */
const DAILY_REWARD = '每个日期第一次猜对，就会有金币奖励；猜对过的日期可以再玩，但没有奖励。'

/** What each guessing board gives and how many tries; the tries are the rows its view draws. */
const OPENING: Record<Exclude<HowtoBoard, 'village'>, string> = {
  town: '看谜面或图画猜出成语，一共有 3 次机会。',
  city: '没有谜面和图画，在 5 次尝试中猜出成语。',
  daily: '每天一题，没有谜面和图画，在 5 次尝试中猜出成语；日历里可以玩以前的日期。',
}

/** What the action bar under a guessing board offers, as its buttons name it. */
function helpLine(adHint: boolean): string {
  const pass = adHint ? '点“过关”可以看广告得到提示，或者直接看答案（没有金币奖励）' : '点“过关”可以直接看答案（没有金币奖励）'
  return `卡住时，可以用下方的道具删除错字、显示正确的字或直接通关；${pass}。`
}

export interface HowtoOptions {
  /** The "过关" dialog offers an ad for the answer (phones only). */
  adHint?: boolean
}

/** The marks of a palette that has them, as the how-to names them. */
const markNote = (palette: PaletteName, mark: string) => (PALETTES[palette].marks ? `（右边有${mark}）` : '')

/**
 * The how-to of a board, its colour words and example pictures taken from the
 * palette the player sees.
 */
export function howtoLines(board: HowtoBoard, palette: PaletteName, { adHint = false }: HowtoOptions = {}): HowtoLine[] {
  const { correct, present, absent } = PALETTES[palette]
  if (board === 'village') {
    return [
      { text: '成语缺了一个字，从下面的字里选出它，补充完整，只有 1 次机会。' },
      { text: `四个字都是${correct.word}时，就选对了～` },
      { text: REWARD.replace('猜对了', '选对了') },
    ]
  }
  return [
    { text: OPENING[board] },
    { text: '每个猜测都必须是有效的 4 字成语。点击 Enter 提交。' },
    { text: '每次猜测后，字块的颜色会发生变化，以显示你的猜测与成语的接近程度。' },
    { image: howToImageName(1, palette) },
    {
      text: `${absent.word} = 成语中不存在这个字，${present.word}${markNote(palette, '圆圈')} = 字存在，但在成语中的位置不对`,
    },
    { image: howToImageName(2, palette) },
    { text: `${correct.word}${markNote(palette, '圆点')} = 字存在，位置也正确` },
    { image: howToImageName(3, palette) },
    { text: `四个字都是${correct.word}时，就猜中了～` },
    { text: `成语里只有一个的字，猜测中写了两次且都不在原位时，两处都是${present.word}：颜色只说字在不在，不数个数。` },
    ...(board === 'town' ? [] : [{ text: hardModeText(correct.word, present.word) }]),
    { text: helpLine(adHint) },
    { text: board === 'daily' ? DAILY_REWARD : REWARD },
  ]
}

/** What hard mode asks, for the boards that offer it. */
function hardModeText(correct: string, present: string): string {
  return `困难模式（在设置里开启，从每局的第一次猜测起生效，到这一局结束）：${correct}的字之后每次都必须留在原位，${present}的字之后每次都必须用上；胜利的成绩带“*”。`
}

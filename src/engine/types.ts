/** A cell's or key's judgement; values are the stored/lower-case texts. */
export const LetterState = {
  INITIAL: 'initial',
  CORRECT: 'correct',
  PRESENT: 'present',
  ABSENT: 'absent',
  DISABLED: 'disabled',
} as const
export type LetterState = (typeof LetterState)[keyof typeof LetterState]

/** One board cell or one keyboard key. */
export interface Tile {
  letter: string
  pinyin: string
  state: LetterState
  canDelete: boolean
}

/**
 * Readings of a puzzle: idiom members (four syllables) and single-character
 * members (one syllable). Member order matters to the lookups.
 */
export type PinyinMap = Record<string, string[] | string>

/** The answer's dictionary entry. */
export interface IdiomDetail {
  word: string
  pinyin: string
  abbreviation: string
  explanation: string
  derivation: string
  example: string
}

export interface PuzzleConfig {
  idiom: string
  /** "word-figure-out" only. */
  freqIndex?: number
  /** "chengyu-text-wordle" only. */
  text?: string
  /** "chengyu-image-wordle" only. */
  image_href?: string
  /** "chengyu-image-wordle" only: what the picture shows, place by place, for a screen reader. */
  image_alt?: string
  keys: string[]
  pinyin: PinyinMap
  detail: IdiomDetail
}

export type LevelType
  = | 'word-figure-out'
    | 'chengyu-text-wordle'
    | 'chengyu-image-wordle'
    | 'chengyu-wordle'

export interface LevelRecord {
  level_id: string
  /** Daily set only. */
  date?: string
  type: LevelType
  config: PuzzleConfig
}

/** What a lookup yields when no level is found; no engine is built for it. */
export interface PlaceholderRecord {
  level_id: '0'
  type: 'none'
  config: Record<string, never>
}

export const PLACEHOLDER_LEVEL: PlaceholderRecord = Object.freeze({
  level_id: '0',
  type: 'none',
  config: Object.freeze({}) as Record<string, never>,
}) as PlaceholderRecord

export type CollectionName = 'village' | 'town' | 'city'
export type AnyCollection = CollectionName | 'daily'

/** How a Wordle game was won. */
export interface WonFeature {
  one_shot: boolean
  two_shot: boolean
  step_over: boolean
}

/** Result of a hint function. */
export type ApplyResult
  = | { ok: true, message: string }
    | { ok: false, error: string }

export type HintName = 'wrong-letter' | 'correct-letter' | 'correct-all' | 'complete' | 'fail'

/**
 * One step of a game that a kept board replays, in the order played: a
 * judged row (the first marked when it set hard mode), keys an item marked absent, a place an item revealed (the
 * figure-out game marks that place's key), the whole answer shown, or the
 * game given up.
 */
export type BoardMove
  = | { guess: string, hard?: true }
    | { absent: string[] }
    | { reveal: number }
    | { all: true }
    | { fail: true }

/** An idiom guessed on a board, with the reading its tiles showed. */
export interface GuessedIdiom {
  word: string
  /** One syllable per character, separated by spaces. */
  pinyin: string
}

/** What a puzzle view reports when its game ends. */
export interface LevelResult {
  idiom: string
  rating: number
  won_feature?: WonFeature
  idiom_detail: IdiomDetail
  /** The judgement of each row played, first guess first: what a shared result shows. */
  rows?: LetterState[][]
  /** Every step of the game, for the finished board to be kept. */
  moves?: BoardMove[]
  /** The idioms guessed, first guess first (Wordle boards only). */
  guesses?: GuessedIdiom[]
  /** The board was played in hard mode. */
  hard_mode?: boolean
}

/** A uniform random source in [0, 1). */
export type RandomSource = () => number

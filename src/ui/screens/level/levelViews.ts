import type { Component } from 'vue'
import type { LevelType } from '../../../engine/types'
import { LEVEL_DIFFICULTY } from '../../../progress/rewards'
import ChengYuImageWordle from '../../views/ChengYuImageWordle.vue'
import ChengYuTextWordle from '../../views/ChengYuTextWordle.vue'
import ChengYuWordle from '../../views/ChengYuWordle.vue'
import WordFigureOut from '../../views/WordFigureOut.vue'

/** How a level type is played: its puzzle view, whether that view checks guesses, and its difficulty. */
export interface LevelView {
  component: Component
  /** Wordle views check every guess against the dictionary. */
  usesDictionary: boolean
  /** The view can be played in hard mode (the five-row board). */
  hardMode: boolean
  difficulty: number
}

const VIEWS: Readonly<Record<LevelType, LevelView>> = {
  'word-figure-out': { component: WordFigureOut, usesDictionary: false, hardMode: false, difficulty: LEVEL_DIFFICULTY['word-figure-out'] },
  'chengyu-text-wordle': { component: ChengYuTextWordle, usesDictionary: true, hardMode: false, difficulty: LEVEL_DIFFICULTY['chengyu-text-wordle'] },
  'chengyu-image-wordle': { component: ChengYuImageWordle, usesDictionary: true, hardMode: false, difficulty: LEVEL_DIFFICULTY['chengyu-image-wordle'] },
  'chengyu-wordle': { component: ChengYuWordle, usesDictionary: true, hardMode: true, difficulty: LEVEL_DIFFICULTY['chengyu-wordle'] },
}

/** The view of a level type, or undefined for a type no view plays (the placeholder's "none"). */
export function levelViewOf(type: string): LevelView | undefined {
  return Object.hasOwn(VIEWS, type) ? VIEWS[type as LevelType] : undefined
}

/** Confetti steps after a win: a village level celebrates more briefly. */
export function stepCountOf(type: string): number {
  return type === 'word-figure-out' ? 1 : 3
}

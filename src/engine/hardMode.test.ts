import { describe, expect, it } from 'vitest'
import { lexiconDictionary, wordleConfig } from './testing/puzzles'
import { WordleLevel } from './wordleLevel'

function hardLevel(answer: string, hard: () => boolean = () => true): WordleLevel {
  return new WordleLevel(wordleConfig(answer, [answer]), 0, {
    dictionary: lexiconDictionary('先人后己'),
    hardMode: hard,
  })
}

function enter(level: WordleLevel, guess: string): void {
  for (const letter of guess) level.handleKeyInput(letter)
  level.handleEnter()
}

describe('hard mode', () => {
  it.each([
    ['a green left its place', '三心二意', ['一心一意'], '心花怒放', '第 2 个字必须是“心”'],
    ['the last green of two', '三心二意', ['一心一意'], '得心应手', '第 4 个字必须是“意”'],
    ['a green moved elsewhere', '一马当先', ['一马平川'], '马到成功', '第 1 个字必须是“一”'],
    ['an orange left out', '心想事成', ['得心应手'], '一马当先', '须用上“心”字'],
    ['a green found after an orange', '心想事成', ['得心应手', '心花怒放'], '一心一意', '第 1 个字必须是“心”'],
    ['a character orange in two cells, left out', '目中无人', ['人山人海'], '自言自语', '须用上“人”字'],
  ])('refuses when %s', (_, answer, before, guess, message) => {
    const level = hardLevel(answer)
    for (const earlier of before) enter(level, earlier)
    enter(level, guess)
    expect(level.show_error).toBe(true)
    expect(level.hard_refusal).toBe(message)
    expect(level.entering_step).toBe(before.length)
    level.handleBackspace()
    expect(level.hard_refusal).toBe('')
  })

  it.each([
    ['the orange used at another place', '心想事成', ['得心应手'], '心花怒放'],
    ['a character orange in two cells, used once', '目中无人', ['人山人海'], '先人后己'],
    ['the greens kept and the rest changed', '三心二意', ['一心一意'], '三心二意'],
  ])('accepts %s', (_, answer, before, guess) => {
    const level = hardLevel(answer)
    for (const earlier of before) enter(level, earlier)
    enter(level, guess)
    expect(level.show_error).toBe(false)
    expect(level.entering_step).toBe(before.length + 1)
  })

  it('is fixed by the first accepted guess, whatever the setting says afterwards', () => {
    let wanted = false
    const off = hardLevel('三心二意', () => wanted)
    enter(off, '一心一意')
    wanted = true
    enter(off, '心花怒放')
    expect([off.hard_mode, off.show_error]).toEqual([false, false])

    const on = hardLevel('三心二意', () => wanted)
    enter(on, '一心心心')
    expect(on.hard_mode).toBe(false)
    for (let k = 0; k < 4; k++) on.handleBackspace()
    enter(on, '一心一意')
    wanted = false
    enter(on, '心花怒放')
    expect([on.hard_mode, on.hard_refusal]).toEqual([true, '第 2 个字必须是“心”'])
  })
})

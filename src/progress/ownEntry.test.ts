import { describe, expect, it } from 'vitest'
import { computed, reactive } from 'vue'
import { ownEntry } from './ownEntry'

describe('ownEntry', () => {
  it('is tracked on a reactive map, so a new entry redraws what shows it', () => {
    const items = reactive<Record<string, { count: number }>>({})
    const count = computed(() => ownEntry(items, 'correct-pen')?.count ?? 0)
    expect(count.value).toBe(0)
    items['correct-pen'] = { count: 2 }
    expect(count.value).toBe(2)
  })

  it('finds no inherited names', () => {
    expect(ownEntry({}, 'constructor')).toBeUndefined()
    expect(ownEntry({ toString: 1 }, 'toString')).toBe(1)
  })
})

import { readdirSync, readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'

// Other words for the three areas that texts once mixed with their names; 都会 only beside
// another area or 闯关, since 都会 is also "all will".
const OTHER_NAMES = /村庄|村落|城镇|集镇|小城|都市|[、（和]都会|都会[、）和等闯]/

/** The game's source files a player's texts come from, tests left out. */
function sources(): string[] {
  const root = new URL('../', import.meta.url)
  return (readdirSync(root, { recursive: true }) as string[]).filter(
    (file) => /\.(?:ts|vue)$/.test(file) && !file.endsWith('.test.ts'),
  ).map((file) => new URL(file, root).pathname)
}

describe('area names', () => {
  it('no text names an area by another word than its one name', () => {
    const found = sources().flatMap((path) =>
      readFileSync(path, 'utf8')
        .split('\n')
        .filter((line) => OTHER_NAMES.test(line))
        .map((line) => `${path}: ${line.trim()}`),
    )
    expect(found).toEqual([])
  })
})

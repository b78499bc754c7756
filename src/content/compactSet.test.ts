import type { LevelRecord } from '../engine/types'
import type { LevelSetName } from './documents'
import { describe, expect, it } from 'vitest'
import { listedSet } from '../engine/levelSet'
import { compactLevelSet } from './compactSet'
import { FIXTURE_DOCUMENTS } from './testing/fixtureRecords'

const bytesOf = (doc: unknown, space?: number) => new TextEncoder().encode(JSON.stringify(doc, null, space))
const noPause = async () => {}

async function compact(name: LevelSetName, doc: unknown, faults: unknown[] = []) {
  return compactLevelSet(name, bytesOf(doc), { pause: noPause, onFault: (error) => faults.push(error) })
}

describe('compactLevelSet', () => {
  it.each(['village', 'town', 'city', 'daily'] as const)('finds the %s records where the checked list does, by place, id, date and idiom', async (name) => {
    const records = FIXTURE_DOCUMENTS[name] as LevelRecord[]
    const listed = listedSet(records)
    const set = (await compact(name, records))!
    expect(set.size).toBe(records.length)
    for (const [place, record] of records.entries()) {
      expect(set.idAt(place)).toBe(record.level_id)
      expect(set.at(place)).toEqual(record)
      expect(set.placeOf(record.level_id)).toBe(listed.placeOf(record.level_id))
      expect(set.placeOfIdiom(record.config.idiom)).toBe(listed.placeOfIdiom(record.config.idiom))
      if (record.date) expect(set.placeOfDate(record.date)).toBe(listed.placeOfDate(record.date))
    }
    expect([set.placeOf('999'), set.placeOf('01'), set.placeOfDate('2000-01-01'), set.placeOfIdiom('一二三四'), set.at(records.length)]).toEqual([-1, -1, -1, -1, undefined])
  })

  it('makes a record once: the same object every time it is asked for', async () => {
    const set = (await compact('city', FIXTURE_DOCUMENTS.city))!
    expect(set.at(1)).toBe(set.at(1))
  })

  it('orders ids as numbers, so "10" comes after "9"', async () => {
    const records = Array.from({ length: 12 }, (_, i) => ({ ...FIXTURE_DOCUMENTS.city[0], level_id: String(i + 1) }))
    const set = (await compact('city', records))!
    expect([set.idAt(8), set.idAt(9), set.placeOf('10')]).toEqual(['9', '10', 9])
  })

  it('is not fooled by a text that looks like the start of a record', async () => {
    const riddle = FIXTURE_DOCUMENTS.town.find((record) => record.type === 'chengyu-text-wordle')!
    const tricky = { ...riddle, config: { ...riddle.config, text: ',{"level_id":"7"} },{ ]' } }
    const set = (await compact('town', [tricky, { ...riddle, level_id: '2' }]))!
    expect(set.size).toBe(2)
    expect(set.at(0)).toEqual(tricky)
  })

  it.each([
    ['written with spaces', 'city', bytesOf(FIXTURE_DOCUMENTS.city, 1)],
    ['an empty list', 'city', bytesOf([])],
    ['an id with a leading zero', 'city', bytesOf([{ ...FIXTURE_DOCUMENTS.city[0], level_id: '01' }])],
    ['a daily record whose date is not beside its id', 'daily', bytesOf([{ level_id: '1', type: 'chengyu-wordle', config: {}, date: '2022-06-01' }])],
  ] as const)('leaves a document %s to the whole parse', async (_, name, bytes) => {
    await expect(compactLevelSet(name, bytes, { pause: noPause, onFault: () => {} })).resolves.toBeUndefined()
  })

  it('tells of a damaged record when it is asked for, naming it', async () => {
    const city = structuredClone(FIXTURE_DOCUMENTS.city)
    city[1].config.keys = ['一']
    const faults: unknown[] = []
    const set = (await compact('city', city, faults))!
    expect(set.at(0)).toBeDefined()
    expect(faults).toEqual([])
    expect(set.at(1)).toBeUndefined()
    expect(faults.map(String)).toEqual(['ContentError: city: record 2: keys do not cover the answer'])
  })

  it('lets the thread go on between slices of a large document', async () => {
    const records = Array.from({ length: 1500 }, (_, i) => ({ ...FIXTURE_DOCUMENTS.city[0], level_id: String(i + 1) }))
    let pauses = 0
    const set = await compactLevelSet('city', bytesOf(records), { pause: async () => void pauses++, onFault: () => {} })
    expect(set?.size).toBe(1500)
    expect(pauses).toBeGreaterThan(1)
  })
})

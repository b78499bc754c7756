import type { DocumentName } from './documents'
import { describe, expect, it } from 'vitest'
import { createContentLoader } from './state'
import { FIXTURE_DOCUMENTS } from './testing/fixtureRecords'

function recordingRead(damaged?: DocumentName) {
  const order: DocumentName[] = []
  const read = async (name: DocumentName) => {
    order.push(name)
    if (name === damaged) throw new Error('HTTP 404')
    return new TextEncoder().encode(JSON.stringify(FIXTURE_DOCUMENTS[name]))
  }
  return { order, read }
}

describe('content loader', () => {
  it('fetches the village and the dictionary at start-up, and another level set only once a screen asks for it', async () => {
    const handed: string[] = []
    const loader = createContentLoader({ onLevelSet: (name) => handed.push(name) })
    const { order, read } = recordingRead()
    await loader.load(read)
    expect(order).toEqual(['village', 'idioms'])
    expect(loader.has('idioms') && loader.state.dictionary?.size).toBeGreaterThan(0)
    expect(loader.has('city')).toBe(false)
    await loader.need(['city', 'idioms'])
    await loader.need(['daily', 'city'])
    expect(order).toEqual(['village', 'idioms', 'city', 'daily'])
    expect(handed).toEqual(['village', 'city', 'daily'])
    expect(loader.has('city') && loader.has('daily')).toBe(true)
  })

  it('fetches what a screen waits for first, also when it asks before start-up', async () => {
    const loader = createContentLoader({ onLevelSet: () => {} })
    const { order, read } = recordingRead()
    void loader.need(['city', 'idioms'])
    await loader.load(read)
    expect(order).toEqual(['city', 'idioms', 'village'])
  })

  it('stops at the first document it cannot read and names it', async () => {
    const loader = createContentLoader({ onLevelSet: () => {} })
    const { order, read } = recordingRead('town')
    void loader.need(['town', 'city'])
    await loader.load(read)
    expect(order).toEqual(['town'])
    expect(loader.state.failure).toBe('town: HTTP 404')
    expect(loader.has('city')).toBe(false)
  })

  it('says which record is damaged once a screen asks for it, and loads no more', async () => {
    const loader = createContentLoader({ onLevelSet: () => {} })
    const city = structuredClone(FIXTURE_DOCUMENTS.city) as { config: { idiom: string } }[]
    city[1].config.idiom = '一心'
    const read = async (name: DocumentName) => new TextEncoder().encode(JSON.stringify(name === 'city' ? city : FIXTURE_DOCUMENTS[name]))
    await loader.load(read)
    await loader.need(['city'])
    expect(loader.state.city?.at(0)?.config.idiom).toBe(FIXTURE_DOCUMENTS.city[0].config.idiom)
    expect(loader.state.failure).toBeUndefined()
    expect(loader.state.city?.at(1)).toBeUndefined()
    expect(loader.state.failure).toBe('city: record 2: bad idiom')
  })

  it('reads a level set written otherwise whole and checks every record', async () => {
    const loader = createContentLoader({ onLevelSet: () => {} })
    const read = async (name: DocumentName) => new TextEncoder().encode(JSON.stringify(FIXTURE_DOCUMENTS[name], null, 1))
    await loader.load(read)
    await loader.need(['daily'])
    expect(loader.state.failure).toBeUndefined()
    expect(loader.state.daily?.at(loader.state.daily.placeOfDate(FIXTURE_DOCUMENTS.daily[1].date!))).toEqual(FIXTURE_DOCUMENTS.daily[1])
  })
})

import type { DocumentName } from './documents'
import { describe, expect, it } from 'vitest'
import { createContentLoader } from './state'
import { FIXTURE_DOCUMENTS } from './testing/fixtureRecords'

function recordingRead(damaged?: DocumentName) {
  const order: DocumentName[] = []
  const read = async (name: DocumentName) => {
    order.push(name)
    if (name === damaged) throw new Error('HTTP 404')
    return FIXTURE_DOCUMENTS[name]
  }
  return { order, read }
}

describe('content loader', () => {
  it('loads the village and the dictionary first, and hands each level set over as it arrives', async () => {
    const loader = createContentLoader()
    const { order, read } = recordingRead()
    const handed: string[] = []
    await loader.load({ read, onLevelSet: (name) => handed.push(name) })
    expect(order).toEqual(['village', 'idioms', 'town', 'city', 'daily'])
    expect(handed).toEqual(['village', 'town', 'city', 'daily'])
    expect(loader.has('idioms') && loader.state.dictionary?.size).toBeGreaterThan(0)
  })

  it('moves what a screen waits for to the front', async () => {
    const loader = createContentLoader()
    const { order, read } = recordingRead()
    loader.need(['city', 'idioms'])
    await loader.load({ read, onLevelSet: () => {} })
    expect(order).toEqual(['city', 'idioms', 'village', 'town', 'daily'])
  })

  it('stops at the first document it cannot read and names it', async () => {
    const loader = createContentLoader()
    const { order, read } = recordingRead('town')
    await loader.load({ read, onLevelSet: () => {} })
    expect(order).toEqual(['village', 'idioms', 'town'])
    expect(loader.state.failure).toBe('town: HTTP 404')
    expect(loader.has('city')).toBe(false)
  })
})

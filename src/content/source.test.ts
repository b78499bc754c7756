import { describe, expect, it } from 'vitest'
import { readText } from './source'

/** A response whose body arrives in the given byte pieces. */
function streamed(pieces: Uint8Array[]): Response {
  const body = new ReadableStream<Uint8Array>({
    start(controller) {
      for (const piece of pieces) controller.enqueue(piece)
      controller.close()
    },
  })
  return new Response(body)
}

describe('readText', () => {
  it('keeps characters whole when a piece ends inside one', async () => {
    const bytes = new TextEncoder().encode('[{"idiom":"一心一意"}]')
    // Cut through every character's bytes in turn.
    for (let cut = 1; cut < bytes.length; cut++) {
      expect(await readText(streamed([bytes.slice(0, cut), bytes.slice(cut)]))).toBe('[{"idiom":"一心一意"}]')
    }
  })

  it('reads an empty body as an empty text', async () => {
    expect(await readText(streamed([]))).toBe('')
  })
})

import { describe, expect, it } from 'vitest'
import { exposeLog, formatLine, log, logError, onLog, recentLog } from './logger'

describe('the game log', () => {
  it('keeps the last 200 lines, oldest first', () => {
    for (let i = 0; i < 250; i += 1) log(`line ${i}`)
    const lines = recentLog()
    expect(lines).toHaveLength(200)
    expect(lines[0].text).toBe('line 50')
    expect(lines.at(-1)?.text).toBe('line 249')
  })

  it.each([
    [() => log('load show-howto', undefined), 'load show-howto undefined'],
    [() => log('complete level', { village: '3' }), 'complete level {"village":"3"}'],
    [() => log('player-daily', '{"2022-06-01":{"succeed":true}}'), 'player-daily {"2022-06-01":{"succeed":true}}'],
    [() => logError(new TypeError('bad')), 'TypeError: bad'],
    [() => logError('odd'), 'odd'],
  ])('writes each line as one text (%#)', (write, text) => {
    const seen: string[] = []
    const stop = onLog((line) => seen.push(formatLine(line)))
    write()
    stop()
    log('after')
    expect(seen).toEqual([text])
  })

  it('survives a value that cannot be written as JSON', () => {
    const loop: Record<string, unknown> = {}
    loop.self = loop
    log('loop', loop)
    expect(formatLine(recentLog().at(-1)!)).toBe('loop [object Object]')
  })

  it('hands its lines to whoever reads the console for a bug report', () => {
    const target = {}
    exposeLog(target)
    log('bootup end.')
    expect((target as { mozhouLog: () => string[] }).mozhouLog().at(-1)).toBe('bootup end.')
  })
})

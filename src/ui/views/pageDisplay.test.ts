// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { applyDisplay, DISPLAY_COPY_KEY, paintScript } from './pageDisplay'

/** A device whose colour scheme the test sets and changes. */
function device(dark: boolean) {
  const listeners = new Set<() => void>()
  const query = {
    matches: dark,
    addEventListener: (_type: string, listener: () => void) => listeners.add(listener),
    removeEventListener: (_type: string, listener: () => void) => listeners.delete(listener),
  }
  vi.stubGlobal('matchMedia', () => query)
  return {
    turn(toDark: boolean) {
      query.matches = toDark
      for (const listener of listeners) listener()
    },
  }
}

const root = () => ({ ...document.documentElement.dataset })

afterEach(() => {
  vi.unstubAllGlobals()
  localStorage.clear()
})

describe('the look on the page', () => {
  it.each([
    ['system on a light device', 'system', false, 'light'],
    ['system on a dark device', 'system', true, 'dark'],
    ['light on a dark device', 'light', true, 'light'],
    ['dark on a light device', 'dark', false, 'dark'],
  ] as const)('%s paints %s', (_case, theme, dark, painted) => {
    device(dark)
    applyDisplay({ palette: 'contrast', theme })
    expect(root()).toMatchObject({ theme: painted, palette: 'contrast' })
  })

  it('follows the device while the theme is "system", and stops once a theme is chosen', () => {
    const phone = device(false)
    applyDisplay({ palette: 'standard', theme: 'system' })
    phone.turn(true)
    expect(root().theme).toBe('dark')
    applyDisplay({ palette: 'standard', theme: 'light' })
    phone.turn(true)
    expect(root().theme).toBe('light')
  })

  it('the first-paint script repaints from the copy the last run kept, and falls back to the device without one', () => {
    device(true)
    applyDisplay({ palette: 'contrast', theme: 'light' })
    expect(JSON.parse(localStorage.getItem(DISPLAY_COPY_KEY)!)).toEqual({ palette: 'contrast', theme: 'light' })
    delete document.documentElement.dataset.theme
    // The first-paint script runs as the page's inline script would.
    // eslint-disable-next-line no-new-func
    new Function(paintScript())()
    expect(root()).toMatchObject({ theme: 'light', palette: 'contrast' })

    localStorage.setItem(DISPLAY_COPY_KEY, '{damaged')
    // eslint-disable-next-line no-new-func
    new Function(paintScript())()
    expect(root()).toMatchObject({ theme: 'dark', palette: 'standard' })
  })
})

/**
 * In-page instruments, installed before any script of the page runs. Each
 * watch marks the frame at which its element first becomes visible (or, for
 * "gone", disappears) and reports it on the console; key taps record the
 * delay from the finger lifting to the frame painted after the page changed.
 */
export const PROBE = `
(() => {
  const watches = []
  const bench = (window.__bench = { marks: {}, taps: [], lastDown: 0 })
  const visible = (el) => { const r = el.getBoundingClientRect(); return r.width > 0 && r.height > 0 }
  const find = (w) => [...document.querySelectorAll(w.selector)].find((el) => visible(el) && (!w.text || el.textContent.includes(w.text)))
  // Frames are asked for only while a watch waits: a frame every vsync would slow the page measured.
  let looking = false
  const frame = () => {
    for (const w of watches) {
      if (bench.marks[w.name] !== undefined || (w.after && bench.marks[w.after] === undefined)) continue
      const el = find(w)
      if (w.gone ? !el : el) {
        bench.marks[w.name] = performance.now()
        // Told through the console, so the driver needs no script of its own in the page meanwhile.
        const r = el ? el.getBoundingClientRect() : { x: 0, y: 0, width: 0, height: 0 }
        console.debug('__bench', w.name, bench.marks[w.name], r.x + r.width / 2, r.y + r.height / 2)
      }
    }
    looking = watches.some((w) => bench.marks[w.name] === undefined)
    if (looking) requestAnimationFrame(frame)
  }
  bench.watch = (...added) => {
    watches.push(...added)
    if (!looking) {
      looking = true
      requestAnimationFrame(frame)
    }
  }
  let pending = false
  let lastUp = 0
  addEventListener('pointerdown', (e) => { bench.lastDown = e.timeStamp }, true)
  // A tap is complete when the finger lifts.
  addEventListener('pointerup', (e) => {
    lastUp = e.timeStamp
    pending = Boolean(e.target.closest && e.target.closest('.keyboard .key'))
  }, true)
  new MutationObserver(() => {
    if (!pending || !bench.tapping) return
    pending = false
    const up = lastUp
    // The frame after the change has been painted once a task queued from its rAF runs.
    requestAnimationFrame(() => setTimeout(() => {
      bench.taps.push(performance.now() - up)
    }, 0))
  }).observe(document, { subtree: true, childList: true, characterData: true })
})()
`

export interface Watch {
  name: string
  selector: string
  text?: string
  gone?: boolean
  /** Only watched once this other mark is set. */
  after?: string
}

/** What the probe keeps on `window.__bench`. */
export interface Bench {
  marks: Record<string, number>
  taps: number[]
  lastDown: number
  tapping?: boolean
  watch: (...watches: Watch[]) => void
}

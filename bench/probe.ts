/**
 * In-page instruments, installed before any script of the page runs. Each
 * watch marks the frame at which its element first becomes visible (or, for
 * "gone", disappears); taps record the delay from the pointer going down to
 * the frame painted after the page changed, from the finger lifting.
 */
export const PROBE = `
(() => {
  const bench = (window.__bench = { marks: {}, watches: [], taps: [], handled: [], lastDown: 0 })
  const visible = (el) => { const r = el.getBoundingClientRect(); return r.width > 0 && r.height > 0 }
  const find = (w) => [...document.querySelectorAll(w.selector)].find((el) => visible(el) && (!w.text || el.textContent.includes(w.text)))
  const frame = () => {
    for (const w of bench.watches) {
      if (bench.marks[w.name] !== undefined || (w.after && bench.marks[w.after] === undefined)) continue
      const el = find(w)
      if (w.gone ? !el : el) bench.marks[w.name] = performance.now()
    }
    requestAnimationFrame(frame)
  }
  requestAnimationFrame(frame)
  let pending = false
  let lastUp = 0
  let lastClick = 0
  // The browser hands the key its click a frame after the finger lifts.
  addEventListener('click', () => { lastClick = performance.now() }, true)
  addEventListener('pointerdown', (e) => { bench.lastDown = e.timeStamp }, true)
  // A tap is complete when the finger lifts; the key answers its click.
  addEventListener('pointerup', (e) => {
    lastUp = e.timeStamp
    pending = Boolean(e.target.closest && e.target.closest('.keyboard .key'))
  }, true)
  new MutationObserver(() => {
    if (!pending || !bench.tapping) return
    pending = false
    const up = lastUp
    const click = lastClick
    // The frame after the change has been painted once a task queued from its rAF runs.
    requestAnimationFrame(() => setTimeout(() => {
      bench.taps.push(performance.now() - up)
      bench.handled.push(performance.now() - click)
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

/**
 * Names an icon: a key of `retroIcons`, or "@" followed by the path of an
 * image ("@assets/image/info-512.png"). Anything else draws an empty space.
 */
export type IconRef = string

/** One entry of an action bar. */
export interface ActionSpec {
  /** Reported by the bar when the entry is tapped. */
  name: string
  icon?: IconRef
  /** Shown as a badge; 0 counts as present. */
  count?: number
  /** A text label; used when there is no count. */
  text?: string
  /** What a screen reader says for an icon entry. */
  label?: string
}

/** An extra button of a dialog, labelled with `text` or else with `name`. */
export interface ModalAction {
  name: string
  text?: string
}

import type { Component, VNode } from 'vue'
import { defineComponent, h } from 'vue'

/** A built-in icon: its drawing and the title that names it. */
export interface RetroIcon {
  component: Component
  title: string
}

/** An icon drawn on a 24 × 24 grid in the current text colour, scaled to `size`. */
function lineIcon(name: string, title: string, draw: () => VNode[]): Component {
  return defineComponent({
    name,
    props: { size: { type: Number, default: 24 } },
    setup(props) {
      return () =>
        h(
          'svg',
          {
            'xmlns': 'http://www.w3.org/2000/svg',
            'viewBox': '0 0 24 24',
            'width': props.size,
            'height': props.size,
            'fill': 'none',
            'stroke': 'currentColor',
            'stroke-width': 2,
            'stroke-linecap': 'square',
            'stroke-linejoin': 'miter',
            'role': 'img',
            'class': 'retro-icon',
          },
          [h('title', title), ...draw()],
        )
    },
  })
}

const path = (d: string, extra: Record<string, unknown> = {}): VNode => h('path', { d, ...extra })

const HomeIcon = lineIcon('HomeIcon', 'home-icon', () => [
  path('M3 11.5 12 3.5l9 8'),
  path('M5.5 10v11h13V10'),
  path('M10 21v-6h4v6'),
  path('M16 6.5V4h2.5v4.8'),
])

const BackIcon = lineIcon('BackIcon', 'back-icon', () => [path('M20 12H5'), path('M11 6l-6 6 6 6')])

const PersonIcon = lineIcon('PersonIcon', 'person-icon', () => [
  h('circle', { cx: 12, cy: 8, r: 4 }),
  path('M4 21c0-4.4 3.6-7 8-7s8 2.6 8 7'),
])

const HelpIcon = lineIcon('HelpIcon', 'help-icon', () => [
  path('M8 9c0-2.5 1.8-4 4-4s4 1.5 4 3.6c0 2-1.6 2.8-2.8 3.6-.8.6-1.2 1.2-1.2 2.6'),
  path('M12 18.5v.5', { 'stroke-width': 2.5 }),
])

const GEAR_TEETH = Array.from({ length: 8 }, (_, i) => {
  const angle = (i * Math.PI) / 4
  const at = (r: number) => `${(12 + r * Math.cos(angle)).toFixed(2)} ${(12 + r * Math.sin(angle)).toFixed(2)}`
  return `M${at(7)}L${at(9.5)}`
}).join('')

const SettingsIcon = lineIcon('SettingsIcon', 'settings-icon', () => [
  h('circle', { cx: 12, cy: 12, r: 6 }),
  h('circle', { cx: 12, cy: 12, r: 2.5 }),
  path(GEAR_TEETH, { 'stroke-width': 3, 'stroke-linecap': 'butt' }),
])

const CloseIcon = lineIcon('CloseIcon', 'X', () => [path('M5.5 5.5l13 13M18.5 5.5l-13 13')])

/** The kit's built-in icons, by the key that icon references use. */
export const retroIcons: Readonly<Record<string, RetroIcon>> = Object.freeze({
  home: { component: HomeIcon, title: 'home-icon' },
  back: { component: BackIcon, title: 'back-icon' },
  person: { component: PersonIcon, title: 'person-icon' },
  help: { component: HelpIcon, title: 'help-icon' },
  setting: { component: SettingsIcon, title: 'settings-icon' },
  close: { component: CloseIcon, title: 'X' },
})

import type { OwnedItem } from '../../progress/profile'
import type { ActionSpec } from './types'
import { actionItemNames, itemsByName } from '../../progress/catalogue'
import { ownEntry } from '../../progress/ownEntry'
import { INFO_ICON } from './gameImages'

/**
 * The item buttons of a play screen's action bar, each with the units the
 * player holds, then the "过关" hint button when asked for, then the info button.
 */
export function buildItemActions(items: Readonly<Record<string, OwnedItem>>, withHint = false): ActionSpec[] {
  const actions: ActionSpec[] = actionItemNames.map((name) => {
    const item = Object.hasOwn(itemsByName, name) ? itemsByName[name] : undefined
    const owned = ownEntry(items, name)?.count ?? 0
    return { name, icon: item ? `@${item.icon}` : undefined, count: owned, label: item?.nickname }
  })
  if (withHint) actions.push({ name: 'hint', text: '过关' })
  actions.push({ name: 'info', icon: INFO_ICON, label: '怎么玩' })
  return actions
}

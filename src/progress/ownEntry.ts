/**
 * The map's own entry under `key`, or undefined. The `in` test lets Vue track
 * the read on a reactive map, so whatever shows the entry redraws when it
 * first appears; the own-property test keeps inherited names ("constructor") out.
 */
export function ownEntry<T>(map: Readonly<Record<string, T>>, key: string): T | undefined {
  return key in map && Object.hasOwn(map, key) ? map[key] : undefined
}

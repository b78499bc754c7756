import type { ShallowRef } from 'vue'
import type { PlayHistory } from '../progress/playHistory'
import { shallowRef } from 'vue'
import { useGame } from '../game'

/** The play history once its code and stored values are in; undefined until then. */
export function usePlayHistory(): ShallowRef<PlayHistory | undefined> {
  const history = shallowRef<PlayHistory>()
  void useGame()
    .history()
    .then((played) => (history.value = played))
  return history
}

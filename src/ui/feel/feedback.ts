import { Haptics, ImpactStyle, NotificationType } from '@capacitor/haptics'
import { useGame } from '../../game'
import { playTones, TONES } from './sounds'

/** A moment of play the player may feel or hear. */
export type FeelMoment = 'tap' | 'refused' | 'won'

const VIBRATE: Readonly<Record<FeelMoment, () => Promise<void>>> = {
  tap: () => Haptics.impact({ style: ImpactStyle.Light }),
  refused: () => Haptics.notification({ type: NotificationType.Error }),
  won: () => Haptics.notification({ type: NotificationType.Success }),
}

/**
 * How the calling component's game lets the player feel a moment of play: it
 * vibrates and sounds as the settings' switches say, once they are read. Neither
 * is waited for, and where the device cannot, nothing happens. Called during setup.
 */
export function useFeel(): (moment: FeelMoment) => void {
  const game = useGame()
  return (moment) => {
    void game.feel().then((choice) => {
      if (choice.haptics) VIBRATE[moment]().catch(() => undefined)
      if (choice.sounds) {
        try {
          playTones(TONES[moment])
        } catch {
          // A browser that refuses audio simply stays quiet.
        }
      }
    })
  }
}

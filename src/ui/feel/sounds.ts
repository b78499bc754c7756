/** A short tone: frequency in Hz, start and length in seconds after now. */
interface Tone {
  frequency: number
  at: number
  length: number
  wave: OscillatorType
}

/** The three moments that sound, each a few tones built on the spot: no sound files. */
export const TONES: Readonly<Record<'tap' | 'refused' | 'won', readonly Tone[]>> = {
  tap: [{ frequency: 880, at: 0, length: 0.03, wave: 'sine' }],
  refused: [
    { frequency: 196, at: 0, length: 0.09, wave: 'square' },
    { frequency: 147, at: 0.1, length: 0.12, wave: 'square' },
  ],
  won: [
    { frequency: 523, at: 0, length: 0.1, wave: 'triangle' },
    { frequency: 659, at: 0.1, length: 0.1, wave: 'triangle' },
    { frequency: 784, at: 0.2, length: 0.18, wave: 'triangle' },
  ],
}

let context: AudioContext | undefined

/** Plays the tones; quiet where the browser has no WebAudio. */
export function playTones(tones: readonly Tone[]): void {
  if (typeof AudioContext === 'undefined') return
  context ??= new AudioContext()
  // A context made before the first tap starts suspended.
  if (context.state === 'suspended') void context.resume().catch(() => undefined)
  const start = context.currentTime
  for (const tone of tones) {
    const oscillator = context.createOscillator()
    const gain = context.createGain()
    oscillator.type = tone.wave
    oscillator.frequency.value = tone.frequency
    // Quick fade out, so that a tone ends without a click.
    gain.gain.setValueAtTime(0.15, start + tone.at)
    gain.gain.exponentialRampToValueAtTime(0.001, start + tone.at + tone.length)
    oscillator.connect(gain).connect(context.destination)
    oscillator.start(start + tone.at)
    oscillator.stop(start + tone.at + tone.length)
  }
}

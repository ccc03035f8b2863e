/** The one thing the wheel needs of a player: back to the start, then play. */
interface SpinSoundPlayer {
  seekTo(seconds: number): unknown;
  play(): unknown;
  release?(): unknown;
}

export interface SpinSound {
  /** Rewinds and plays the spin sound; a failure leaves the spin silent. */
  replay(): Promise<void>;
  /** Frees the player; a later replay makes a new one. */
  release(): void;
}

/** A spin sound over a player made on the first replay (none made, or a failure, is silence). */
export function createSpinSound(loadPlayer: () => SpinSoundPlayer | null | undefined): SpinSound {
  let player: SpinSoundPlayer | null = null;
  return {
    async replay() {
      try {
        player ??= loadPlayer() ?? null;
        if (!player) return;
        await player.seekTo(0);
        await player.play();
      } catch {
        // Silent spins are fine; the result does not depend on the sound.
      }
    },
    release() {
      const current = player;
      player = null;
      try {
        current?.release?.();
      } catch {
        // Nothing left to free.
      }
    },
  };
}

/**
 * The app's own spin sound through expo-audio. Loaded on the first spin, so screens that never
 * spin (and the unit tests, where expo-audio has no native module) never load the audio module.
 */
export function loadDefaultSpinSoundPlayer(): SpinSoundPlayer {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded on first use, see above
  const { createAudioPlayer } = require('expo-audio') as typeof import('expo-audio');
  return createAudioPlayer(require('@/assets/audio/lottery-spin.wav'));
}

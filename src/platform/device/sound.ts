/** Plays bundled sound clips; each call its own player, so clips may overlap. */
export interface SoundPlayer {
  /** Resolves when the clip has played to the end; rejects when it cannot be loaded or played. */
  play(assetPath: string): Promise<void>;
}

export const htmlAudioPlayer: SoundPlayer = {
  play(assetPath) {
    return new Promise<void>((resolve, reject) => {
      const audio = new Audio(assetPath);
      const release = () => {
        audio.onended = null;
        audio.onerror = null;
        audio.removeAttribute('src');
        audio.load();
      };
      audio.onended = () => {
        release();
        resolve();
      };
      audio.onerror = () => {
        release();
        reject(new Error(`Sound clip could not be loaded: ${assetPath}`));
      };
      audio.play().catch((error: unknown) => {
        release();
        reject(error instanceof Error ? error : new Error(String(error)));
      });
    });
  },
};

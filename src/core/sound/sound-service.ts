import { platform } from '../../platform/services';
import { SharedPreferencesService } from '../prefs/shared-preferences-service';

/** The clips the app plays, under public/assets/sounds/. */
export const Sounds = {
  brightTinyReward: 'assets/sounds/BrightTinyReward.wav',
  error: 'assets/sounds/Error.wav',
  softFail: 'assets/sounds/SoftFail.wav',
  correct: 'assets/sounds/correct1.wav',
  achievement: 'assets/sounds/Achievement.wav',
  victory: 'assets/sounds/Victory.wav',
} as const;

export const SoundService = {
  /**
   * Plays one clip to its end while the sound setting is on. A clip that
   * cannot be loaded fails this call only.
   */
  async playAsset(path: string): Promise<void> {
    if (!SharedPreferencesService.soundEnabled()) return;
    await platform().sound.play(path);
  },
};

import { SharedPreferencesService } from '../../core/prefs/shared-preferences-service';
import { ChangeNotifier } from '../../core/state/change-notifier';
import { bindState, entry, lookup } from '../../core/state/registry';
import { setUpFlavourVoice } from '../../core/speech/gpt-provider';
import { devLog } from '../../platform/log';
import type { TextToSpeechEngine } from '../../platform/device/text-to-speech';
import { platform } from '../../platform/services';

/** The feed's read-out through its own speech engine. */
export class SpeechProvider extends ChangeNotifier {
  readonly engine: TextToSpeechEngine = platform().createTextToSpeech();

  static of(): SpeechProvider {
    return lookup(SpeechProvider);
  }

  /** The stored sound setting as it is now: the live card's and the drawer's switch count at once. */
  get soundEnabled(): boolean {
    return SharedPreferencesService.soundEnabled();
  }

  /** The flavour's language and voice. */
  speechInit(): Promise<void> {
    return setUpFlavourVoice(this.engine);
  }

  /** Speaks `text` when sound is on; the one before it may still be speaking. */
  async speakText(text: string): Promise<void> {
    if (!this.soundEnabled) return;
    this.notifyListeners();
    this.engine.speak(text).then(
      () => devLog(`TTS-task complete: ${text}, 1`),
      (error: unknown) => devLog(`TTS-task failed: ${text}, ${String(error)}`),
    );
  }

  async stopSpeech(): Promise<void> {
    try {
      await this.engine.stop();
    } finally {
      this.notifyListeners();
    }
  }
}

bindState(entry('SpeechProvider', SpeechProvider, () => new SpeechProvider()));

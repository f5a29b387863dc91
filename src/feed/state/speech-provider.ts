import { SharedPreferencesService } from '../../core/prefs/shared-preferences-service';
import { ChangeNotifier } from '../../core/state/change-notifier';
import { lookup } from '../../core/state/registry';
import { setUpFlavourVoice } from '../../core/speech/gpt-provider';
import type { TextToSpeechEngine } from '../../platform/text-to-speech';
import { platform } from '../../platform/services';

/**
 * The feed's read-out: its own speech engine and the sound setting as read
 * at creation. The read-out itself comes with the feed.
 */
export class SpeechProvider extends ChangeNotifier {
  readonly engine: TextToSpeechEngine = platform().createTextToSpeech();
  soundEnabled: boolean = SharedPreferencesService.soundEnabled();

  static of(): SpeechProvider {
    return lookup(SpeechProvider);
  }

  /** The flavour's language and voice. */
  speechInit(): Promise<void> {
    return setUpFlavourVoice(this.engine);
  }
}

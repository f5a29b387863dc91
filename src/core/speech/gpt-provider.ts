import type { TextToSpeechEngine } from '../../platform/text-to-speech';
import { platform } from '../../platform/services';
import { F } from '../../flavors/f';
import { ChangeNotifier } from '../state/change-notifier';
import { lookup } from '../state/registry';

/** Holds the app's text-to-speech engine, set to the flavour's language. */
export class GPTProvider extends ChangeNotifier {
  readonly engine: TextToSpeechEngine = platform().createTextToSpeech();

  static of(): GPTProvider {
    return lookup(GPTProvider);
  }

  async speechInit(): Promise<void> {
    await this.engine.setLanguage(F.language);
    await this.engine.setVoice({ name: `${F.language}-language`, locale: F.language });
  }
}

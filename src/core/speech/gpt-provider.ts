import type { TextToSpeechEngine } from '../../platform/device/text-to-speech';
import { platform } from '../../platform/services';
import { F } from '../../flavors/f';
import { ChangeNotifier } from '../state/change-notifier';
import { lookup } from '../state/registry';

/** Sets an engine to the flavour's language and its voice. */
export async function setUpFlavourVoice(engine: TextToSpeechEngine): Promise<void> {
  await engine.setLanguage(F.language);
  await engine.setVoice({ name: `${F.language}-language`, locale: F.language });
}

/** Holds the app's text-to-speech engine, set to the flavour's language. */
export class GPTProvider extends ChangeNotifier {
  readonly engine: TextToSpeechEngine = platform().createTextToSpeech();

  static of(): GPTProvider {
    return lookup(GPTProvider);
  }

  speechInit(): Promise<void> {
    return setUpFlavourVoice(this.engine);
  }
}

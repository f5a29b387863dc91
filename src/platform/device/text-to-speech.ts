import { TextToSpeech } from '@capacitor-community/text-to-speech';

export interface Voice {
  name: string;
  locale: string;
}

/** One speech engine: a language and a voice, then speech in them. */
export interface TextToSpeechEngine {
  /** The language last set; undefined before. */
  readonly language: string | undefined;
  setLanguage(language: string): Promise<void>;
  setVoice(voice: Voice): Promise<void>;
  speak(text: string): Promise<void>;
  stop(): Promise<void>;
}

/** Capacitor's plugin: the system engine on Android, the Web Speech API in a browser. */
export class PluginTextToSpeech implements TextToSpeechEngine {
  language: string | undefined;
  private voiceIndex: number | undefined;

  async setLanguage(language: string) {
    this.language = language;
  }

  async setVoice(voice: Voice) {
    try {
      const { voices } = await TextToSpeech.getSupportedVoices();
      const index = voices.findIndex((v) => v.name === voice.name || v.voiceURI === voice.name);
      const byLocale = voices.findIndex((v) => v.lang === voice.locale);
      this.voiceIndex = index >= 0 ? index : byLocale >= 0 ? byLocale : undefined;
    } catch {
      this.voiceIndex = undefined;
    }
  }

  async speak(text: string) {
    await TextToSpeech.speak({
      text,
      lang: this.language ?? 'en-IN',
      ...(this.voiceIndex === undefined ? {} : { voice: this.voiceIndex }),
    });
  }

  async stop() {
    await TextToSpeech.stop();
  }
}

/** Keeps what it was told; for tests and for platforms without speech. */
export class MemoryTextToSpeech implements TextToSpeechEngine {
  language: string | undefined;
  voice: Voice | undefined;
  readonly spoken: string[] = [];
  async setLanguage(language: string) {
    this.language = language;
  }
  async setVoice(voice: Voice) {
    this.voice = voice;
  }
  async speak(text: string) {
    this.spoken.push(text);
  }
  async stop() {}
}

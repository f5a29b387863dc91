import type { CloudOptions } from '../../flavors/firebase-options';

export interface CloudApp {
  initializeApp(options: CloudOptions): Promise<void>;
  /** How many cloud apps are initialised. */
  appCount(): Promise<number>;
}

/** Works offline: "initialises" by keeping the options. */
export class LocalCloudApp implements CloudApp {
  readonly initialised: CloudOptions[] = [];
  async initializeApp(options: CloudOptions) {
    const missing = (Object.keys(options) as (keyof CloudOptions)[]).filter((k) => !options[k]);
    if (missing.length > 0) throw new Error(`Cloud options lack ${missing.join(', ')}`);
    this.initialised.push(options);
  }
  async appCount() {
    return this.initialised.length;
  }
}

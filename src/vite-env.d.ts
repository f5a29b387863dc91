/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** The flavour a flavour build is for (vite.config.ts); absent in unit tests. */
  readonly QV_SETTINGS_FLAVOR?: string;
}

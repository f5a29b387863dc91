/*
 * Builds the cloud SDK's options for the current flavour: the flavour picks a project, the project
 * forms the setting keys, and the keys give the values. Both getters work this out again on each
 * read.
 */
import { currentFlavor } from './current';
import { cloudKey, cloudProjectOf, setting, type CloudProject } from './settings';

/** Options of one cloud project (the cloud SDK's option names). */
export interface CloudOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket: string;
}

/**
 * Throws SettingsError at the first missing or blank value. For 'NEET' the first key read is
 * VITE_CLOUD_NEET_API_KEY.
 */
function optionsOf(project: CloudProject): CloudOptions {
  return {
    apiKey: setting(cloudKey(project, 'API_KEY')),
    appId: setting(cloudKey(project, 'APP_ID')),
    messagingSenderId: setting(cloudKey(project, 'MESSAGING_SENDER_ID')),
    projectId: setting(cloudKey(project, 'PROJECT_ID')),
    storageBucket: setting(cloudKey(project, 'STORAGE_BUCKET')),
  };
}

export const DefaultFirebaseOptions = {
  /** The cloud project of the current flavour. */
  get currentPlatform(): CloudOptions {
    return optionsOf(cloudProjectOf(currentFlavor()));
  },
  get project(): CloudProject {
    return cloudProjectOf(currentFlavor());
  },
};

import type { Flavor } from './flavor';

/** Where every flavour's shipped remote-config defaults sit, under the served assets. */
export const REMOTE_CONFIG_DEFAULTS_DIR = 'assets/config';

const OWN_DEFAULTS: Partial<Record<Flavor, string>> = {
  qv_app: 'qv_app',
  qv_tamil: 'qv_tamil',
  qv_neet: 'qv_neet',
  qv_sat: 'qv_sat',
};

/** The defaults shipped for a flavour; flavours without their own use the main one's. */
export function defaultAssetFor(flavor: Flavor): string {
  return `${REMOTE_CONFIG_DEFAULTS_DIR}/${OWN_DEFAULTS[flavor] ?? 'qv_app'}_remote_config_defaults.json`;
}

/** Whether a file name under the defaults folder is one flavour's remote-config defaults. */
export const isRemoteConfigDefaults = (name: string): boolean =>
  name.endsWith('_remote_config_defaults.json');

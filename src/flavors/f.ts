/*
 * Gives the constants that differ per flavour. Each member of the exported object is a getter that
 * asks for the current flavour when read, so a flavour set after import still takes effect. Fixed
 * titles and languages come from the tables here; addresses and store ids come from settings,
 * which throw when a value is missing or blank.
 */
import { currentFlavor } from './current';
import { type Flavor } from './flavor';
import { flavorKey, setting } from './settings';

/**
 * qv_tamil has no entry, because the title getter reads it from a setting before looking here.
 */
const TITLES: Partial<Record<Flavor, string>> = {
  qv_app: 'Quorvane - RPSC',
  qv_neet: 'Neet UG',
  qv_jee: 'JEE - Quorvane',
  qv_mptet: 'MPTET - Quorvane',
  qv_sat: 'SAT - Quorvane',
  qv_ssc: 'SSC CGL - Quorvane',
  qv_current_affairs: 'Current Affairs - Quorvane',
};

const LANGUAGES: Partial<Record<Flavor, string>> = {
  qv_app: 'hi-IN',
  qv_tamil: 'ta-IN',
  qv_neet: 'en-IN',
  qv_jee: 'en-IN',
  qv_mptet: 'hi-IN',
  qv_sat: 'en-IN',
  qv_ssc: 'hi-IN',
  qv_current_affairs: 'hi-IN',
};

const MAIN_SHARE_TEXT =
  'मैं एक Test Practice App का उपयोग कर रहा हूँ जिसका नाम Quorvane है, और यह मेरी परीक्षा तैयारी में मुझे बहुत मदद कर रहा है।';

/** The flavour table: every flavour-dependent constant. */
export const F = {
  get name(): Flavor {
    return currentFlavor();
  },
  get title(): string {
    const flavor = currentFlavor();
    if (flavor === 'qv_tamil') return setting('VITE_QV_TAMIL_TITLE');
    return TITLES[flavor] ?? 'Quorvane';
  },
  get language(): string {
    return LANGUAGES[currentFlavor()] ?? 'hi-IN';
  },
  /** The API base address, without a trailing slash. */
  get baseUrl(): string {
    return setting(flavorKey(currentFlavor(), 'API_BASE_URL')).replace(/\/+$/, '');
  },
  get baseDynamicLink(): string {
    // Unlike the base address, this is returned with any trailing slash kept.
    return setting(flavorKey(currentFlavor(), 'DYNAMIC_LINK_PREFIX'));
  },
  get androidPackageName(): string {
    return setting(flavorKey(currentFlavor(), 'ANDROID_PACKAGE_NAME'));
  },
  get appShareText(): string {
    if (currentFlavor() === 'qv_app') return MAIN_SHARE_TEXT;
    return `I am using this Test Practice App called as ${F.title}, and it has helped me prepare for exam really well.`;
  },
};

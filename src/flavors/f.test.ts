/*
 * Checks the flavour-dependent constants against a table written out by hand, then how missing
 * settings and trailing slashes are handled. The cases pick a flavour or a settings source through
 * override functions that write module-wide state, and the getters under test read that state at
 * each access.
 */
import { describe, expect, it } from 'vitest';
import { overrideFlavorForTests } from './current';
import { F } from './f';
import { DefaultFirebaseOptions } from './firebase-options';
import { FLAVORS, flavorText, type Flavor } from './flavor';
import { overrideSettingsForTests, SettingsError, validateSettings } from './settings';

/**
 * Columns are flavour, title, language and cloud project. qv_app and qv_jee share the project
 * MAIN; the others have their own.
 */
const TABLE: [Flavor, string, string, string][] = [
  ['qv_app', 'Quorvane - RPSC', 'hi-IN', 'MAIN'],
  ['qv_tamil', 'குவார்வேன்', 'ta-IN', 'TAMIL'],
  ['qv_neet', 'Neet UG', 'en-IN', 'NEET'],
  ['qv_jee', 'JEE - Quorvane', 'en-IN', 'MAIN'],
  ['qv_mptet', 'MPTET - Quorvane', 'hi-IN', 'MPTET'],
  ['qv_sat', 'SAT - Quorvane', 'en-IN', 'SAT'],
  ['qv_ssc', 'SSC CGL - Quorvane', 'hi-IN', 'SSC'],
  ['qv_current_affairs', 'Current Affairs - Quorvane', 'hi-IN', 'CURRENT_AFFAIRS'],
];

describe('the flavour table', () => {
  it('lists the eight flavours with their text form', () => {
    // Order counts as well: a new flavour needs a row here at the same position as in FLAVORS.
    expect(TABLE.map(([f]) => f)).toEqual([...FLAVORS]);
    expect(flavorText('qv_neet')).toBe('Flavor.qv_neet');
  });

  it.each(TABLE)(
    '%s: title %s, language %s, cloud project %s, its own addresses',
    (flavor, title, language, project) => {
      overrideFlavorForTests(flavor);
      expect(F.title).toBe(title);
      expect(F.language).toBe(language);
      expect(DefaultFirebaseOptions.project).toBe(project);
      expect(F.baseUrl).toBe(`http://127.0.0.1:8787/${flavor}`);
      expect(F.baseDynamicLink).toBe(`http://127.0.0.1:8787/${flavor}/link`);
      expect(F.androidPackageName).toMatch(/^com\.quorvane\.\w+$/);
      expect(() => validateSettings(flavor)).not.toThrow();
      // The main flavour has a fixed Hindi text; the others put their title into one English
      // sentence.
      if (flavor === 'qv_app') expect(F.appShareText).toMatch(/^मैं एक Test Practice App/);
      else
        expect(F.appShareText).toBe(
          `I am using this Test Practice App called as ${title}, and it has helped me prepare for exam really well.`,
        );
    },
  );

  it('gives every flavour its own store id', () => {
    const ids = FLAVORS.map((f) => {
      overrideFlavorForTests(f);
      return F.androidPackageName;
    });
    // A set drops duplicates, so a size of 8 means no two flavours share an id.
    expect(new Set(ids).size).toBe(8);
  });

  it('names the missing setting at start-up', () => {
    // Replaces the whole settings source, with no merging. The base address is present, so the
    // next key checked, the dynamic link prefix, is the first one missing.
    overrideSettingsForTests({ VITE_QV_NEET_API_BASE_URL: 'https://api.example' });
    expect(() => validateSettings('qv_neet')).toThrow(SettingsError);
    expect(() => validateSettings('qv_neet')).toThrow(/VITE_QV_NEET_DYNAMIC_LINK_PREFIX/);
  });

  it('drops a trailing slash from the API base address', () => {
    overrideSettingsForTests({ VITE_QV_APP_API_BASE_URL: 'https://api.example/v/' });
    expect(F.baseUrl).toBe('https://api.example/v');
  });
});

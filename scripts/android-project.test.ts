// @vitest-environment node
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

/**
 * Pins settings of the committed Android project by reading its files as plain text, without
 * running Gradle. Paths resolve from the working directory, so the tests must start at the
 * repository root. The manifest is read once on load and shared, while each test reads the other
 * files it needs. The checks compare exact text, so even a reformatted attribute can fail them.
 */
const read = (path: string) => readFileSync(`android/app/${path}`, 'utf8');
const manifest = read('src/main/AndroidManifest.xml');

describe('the committed Android project', () => {
  it('keeps the app’s data out of backups and device transfers', () => {
    expect(manifest).toContain('android:allowBackup="false"');
    const rules = read('src/main/res/xml/data_extraction_rules.xml');
    for (const part of ['cloud-backup', 'device-transfer']) {
      // A missing section becomes an empty string, which then fails the exclude check instead of
      // passing the include check unnoticed.
      const block = new RegExp(`<${part}>([\\s\\S]*?)</${part}>`).exec(rules)?.[1] ?? '';
      expect(block, part).toContain('<exclude domain="sharedpref" path="." />');
      expect(block, part).not.toContain('<include');
    }
  });

  it('opens links in the running activity without a task of its own', () => {
    expect(manifest).toContain('android:launchMode="singleTop"');
    expect(manifest).not.toContain('singleTask');
    // The link filters name no host of their own: flavors.gradle fills them from the flavour settings.
    const hosts = [...manifest.matchAll(/android:host="([^"]*)"/g)].map((m) => m[1]);
    // Single quotes keep `${linkHost0}` literal: this is the placeholder text itself, and a host
    // written out in the manifest would break the equality.
    expect(hosts).toEqual(['${linkHost0}', '${linkHost1}']);
  });

  it('gives the app-events client, which starts with the app, its ids from the settings of every edition', () => {
    expect(manifest).toContain('android:value="@string/app_events_app_id"');
    expect(manifest).toContain('android:value="@string/app_events_client_token"');
    const flavors = read('flavors.gradle');
    // Edition names sit at exactly eight spaces, as scripts/android.ts writes them; the settings
    // inside each block are indented by twelve and are not counted.
    const editions = [...flavors.matchAll(/^ {8}(qv_[a-z_]+) \{/gm)].length;
    // With zero editions, both length checks below would pass on no matches at all.
    expect(editions).toBeGreaterThan(0);
    // `\d+` needs at least one digit, so an edition with an empty id leaves the count one short.
    expect([...flavors.matchAll(/resValue "string", "app_events_app_id", "\d+"/g)]).toHaveLength(editions);
    expect([...flavors.matchAll(/resValue "string", "app_events_client_token", "\w+"/g)]).toHaveLength(
      editions,
    );
  });

  it('shares files from the cache folder only', () => {
    const paths = read('src/main/res/xml/file_paths.xml');
    expect([...paths.matchAll(/<([a-z-]+-path)\b[^>]*path="([^"]*)"/g)].map((m) => [m[1], m[2]])).toEqual([
      ['cache-path', '.'],
    ]);
  });

  it('refuses cleartext, except to the development loopback in debug builds', () => {
    expect(manifest).toContain('android:networkSecurityConfig="@xml/network_security_config"');
    const release = read('src/main/res/xml/network_security_config.xml');
    expect(release).toContain('<base-config cleartextTrafficPermitted="false" />');
    expect(release).not.toContain('cleartextTrafficPermitted="true"');
    const debug = read('src/debug/res/xml/network_security_config.xml');
    const allowed = [...debug.matchAll(/<domain[^>]*>([^<]+)<\/domain>/g)].map((m) => m[1]);
    expect(allowed).toEqual(['127.0.0.1', 'localhost', '10.0.2.2']);
  });

  it('minifies release builds', () => {
    // The match takes the first `release {` and ends at the first closing brace, so a nested block
    // placed before minifyEnabled would cut it off.
    const release = /release\s*\{([^}]*)\}/.exec(read('build.gradle'))?.[1] ?? '';
    expect(release).toMatch(/minifyEnabled true/);
  });
});

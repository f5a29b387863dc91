import { toBase64 } from './base64';

/**
 * Writes `bytes` as `path` in the app's `directory` (replacing an older file) and answers its address.
 * The plugin loads on first use: a static import would pull it into the start-up chunk for every caller.
 */
export async function writeBytes(
  path: string,
  bytes: Uint8Array,
  directory: 'Documents' | 'Cache',
): Promise<string> {
  const { Directory, Filesystem } = await import('@capacitor/filesystem');
  const { uri } = await Filesystem.writeFile({
    path,
    data: toBase64(bytes),
    directory: Directory[directory],
  });
  return uri;
}

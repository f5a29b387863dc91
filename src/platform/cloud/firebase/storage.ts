import type { FirebaseStoragePlugin, UploadFileOptions } from '@capacitor-firebase/storage';
import { writeBytes } from '../../file-writes';
import type { FileStore } from '../file-store';
import { devLog } from '../../log';

export type StoragePlugin = Pick<FirebaseStoragePlugin, 'uploadFile' | 'getDownloadUrl'>;

/** A file the native upload reads from; the web uploads the bytes themselves. */
export interface UploadFiles {
  write(bytes: Blob): Promise<string>;
  remove(uri: string): Promise<void>;
}

/** Object names are paths in the bucket: no empty, "." or ".." segment, no leading slash. */
export function isSafeObjectName(name: string): boolean {
  return name !== '' && name.split('/').every((s) => s !== '' && s !== '.' && s !== '..');
}

/** Files in the project's storage bucket, answered by their download address. */
export class FirebaseFileStore implements FileStore {
  constructor(
    private readonly plugin: StoragePlugin,
    private readonly files: UploadFiles | undefined,
  ) {}

  async put(objectName: string, bytes: Blob, contentType: string): Promise<string> {
    if (!isSafeObjectName(objectName)) throw new Error(`Not a storage object name: ${objectName}`);
    const uri = this.files ? await this.files.write(bytes) : undefined;
    try {
      const source = uri !== undefined ? { uri } : { blob: bytes };
      await this.upload({ path: objectName, ...source, metadata: { contentType } });
    } finally {
      if (uri !== undefined)
        await this.files?.remove(uri).catch((e: unknown) => devLog(`Upload copy not removed: ${String(e)}`));
    }
    return (await this.plugin.getDownloadUrl({ path: objectName })).downloadUrl;
  }

  private upload(options: UploadFileOptions): Promise<void> {
    return new Promise<void>((resolve, reject) => {
      this.plugin
        .uploadFile(options, (event, error: unknown) => {
          if (error) reject(error instanceof Error ? error : new Error(JSON.stringify(error)));
          else if (event?.completed) resolve();
        })
        .catch(reject);
    });
  }
}

/** The native upload reads a file: the bytes go to a cache file under a name of our own first. */
const cacheFiles: UploadFiles = {
  write: async (bytes) =>
    writeBytes(`upload_${crypto.randomUUID()}`, new Uint8Array(await bytes.arrayBuffer()), 'Cache'),
  async remove(uri) {
    const { Filesystem } = await import('@capacitor/filesystem');
    await Filesystem.deleteFile({ path: uri });
  },
};

export async function startFileStore(native: boolean): Promise<FileStore> {
  const { FirebaseStorage } = await import('@capacitor-firebase/storage');
  return new FirebaseFileStore(FirebaseStorage, native ? cacheFiles : undefined);
}

/** Stores bytes under an object name and answers their download address. */
export interface FileStore {
  put(objectName: string, bytes: Blob, contentType: string): Promise<string>;
}

export class FileStoreError extends Error {
  constructor(message: string, options?: ErrorOptions) {
    super(message, options);
    this.name = 'FileStoreError';
  }
}

/** Reads `{"url": "http(s)://…"}`; anything else is a failed upload. */
function downloadUrlOf(body: unknown): string {
  const url = typeof body === 'object' && body !== null ? (body as { url?: unknown }).url : undefined;
  if (typeof url !== 'string' || !/^https?:\/\//.test(url)) {
    throw new FileStoreError('File store: the reply names no download address');
  }
  return url;
}

/**
 * Works without a cloud: posts the bytes to the sample backend's storage
 * route, which keeps them in memory and serves them back.
 */
export class LocalFileStore implements FileStore {
  constructor(
    /** The storage route's address, without a trailing slash. */
    private readonly base: () => string,
    private readonly fetchImpl: typeof fetch = (...args) => fetch(...args),
  ) {}

  async put(objectName: string, bytes: Blob, contentType: string): Promise<string> {
    // Each segment is encoded on its own: the folder's slash stays a path separator, nothing else can.
    const path = objectName.split('/').map(encodeURIComponent).join('/');
    let response: Response;
    try {
      response = await this.fetchImpl(`${this.base()}/${path}`, {
        method: 'POST',
        headers: { 'content-type': contentType, accept: 'application/json' },
        body: bytes,
        credentials: 'omit',
      });
    } catch (error) {
      throw new FileStoreError(`File store: ${String(error)}`, { cause: error });
    }
    if (!response.ok) throw new FileStoreError(`File store: HTTP ${response.status}`);
    let body: unknown;
    try {
      body = await response.json();
    } catch (error) {
      throw new FileStoreError('File store: the reply is not JSON', { cause: error });
    }
    return downloadUrlOf(body);
  }
}

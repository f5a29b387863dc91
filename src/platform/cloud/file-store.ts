/** Stores bytes under an object name and answers their download address. */
export interface FileStore {
  put(objectName: string, bytes: Blob, contentType: string): Promise<string>;
}

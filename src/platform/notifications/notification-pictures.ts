import { writeBytes } from '../file-writes';
import { isNativePlatform } from '../runtime';

/** Downloads a notification's picture into the app's cache directory. */
export interface NotificationPictures {
  /**
   * Saves the picture at `url` as `fileName` in the cache directory and
   * answers its local path. Rejects on a reply outside 2xx, a redirect or a
   * failed connection, so nothing but a picture is ever written.
   */
  download(url: string, fileName: string): Promise<string>;
}

export const cacheNotificationPictures: NotificationPictures = {
  async download(url, fileName) {
    // The web draws no big pictures, so there is nothing to fetch there.
    if (!isNativePlatform()) throw new Error('Notification pictures are not shown on the web');
    const reply = await fetch(url, { redirect: 'manual' });
    if (reply.status < 200 || reply.status > 299)
      throw new Error(`Picture download answered ${reply.status}`);
    return writeBytes(fileName, new Uint8Array(await reply.arrayBuffer()), 'Cache');
  },
};

import { Capacitor } from '@capacitor/core';
import { Media } from '@capacitor-community/media';

import type { Gallery, GallerySaveResult } from './gallery';

/** The album the app's pictures go to on Android, which saves only into an album. */
const ALBUM_NAME = 'Zelvo';

async function androidAlbum(): Promise<string | undefined> {
  const find = async () =>
    (await Media.getAlbums()).albums.find((album) => album.name === ALBUM_NAME)?.identifier;
  const found = await find();
  if (found) return found;
  await Media.createAlbum({ name: ALBUM_NAME });
  return find();
}

/** Phone implementation over `@capacitor-community/media`: the camera roll on iOS, an album on Android. */
export class CapacitorGallery implements Gallery {
  async saveImage(url: string, fileName: string): Promise<GallerySaveResult> {
    try {
      const albumIdentifier =
        Capacitor.getPlatform() === 'android' ? await androidAlbum() : undefined;
      await Media.savePhoto({
        // The app's own files are addresses of the web view; the plugin needs them whole.
        path: new URL(url, window.location.href).href,
        albumIdentifier,
        fileName: fileName.replace(/\.[^.]*$/, ''),
      });
      return { isSuccess: true };
    } catch (error) {
      console.log(`The picture could not be saved: ${String(error)}`);
      return { isSuccess: false };
    }
  }
}

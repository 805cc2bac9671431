import { Capacitor } from '@capacitor/core';
import { Media } from '@capacitor-community/media';

import type { Gallery, GallerySaveResult } from './gallery';

/** The album the app's pictures go to on Android, which needs one to save into. */
const ALBUM_NAME = 'Zelvo';

function dataUrl(bytes: Uint8Array, mimeType: string): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return `data:${mimeType};base64,${btoa(binary)}`;
}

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
  async saveImage(
    bytes: Uint8Array,
    fileName: string,
    mimeType: string,
  ): Promise<GallerySaveResult> {
    try {
      const albumIdentifier =
        Capacitor.getPlatform() === 'android' ? await androidAlbum() : undefined;
      await Media.savePhoto({
        path: dataUrl(bytes, mimeType),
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

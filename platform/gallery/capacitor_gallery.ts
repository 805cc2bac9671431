import { Media } from '@capacitor-community/media';

import type { LocalFile } from '../downloads/downloads';
import type { Gallery, GallerySaveResult } from './gallery';

/** The album the app's saves go to on Android, which saves only into an album. */
const ALBUM_NAME = 'Zelvo';

/**
 * Phone implementation over the community media plugin. Android wants an album, which is made on
 * the first save; iOS saves into the camera roll. A rejected save (no access, a file the gallery
 * does not take) is a failure.
 */
export class CapacitorGallery implements Gallery {
  private album: Promise<string | undefined> | undefined;

  constructor(private readonly platformName: 'android' | 'ios') {}

  saveImage(file: LocalFile): Promise<GallerySaveResult> {
    return this.save(file, (options) => Media.savePhoto(options));
  }

  saveVideo(file: LocalFile): Promise<GallerySaveResult> {
    return this.save(file, (options) => Media.saveVideo(options));
  }

  private async save(
    file: LocalFile,
    saver: (options: { path: string; albumIdentifier?: string }) => Promise<unknown>,
  ): Promise<GallerySaveResult> {
    try {
      const albumIdentifier =
        this.platformName === 'android' ? await this.androidAlbum() : undefined;
      if (this.platformName === 'android' && !albumIdentifier) return { isSuccess: false };
      await saver({ path: file.path, albumIdentifier });
      return { isSuccess: true };
    } catch (error) {
      const code = (error as { code?: unknown } | null | undefined)?.code;
      console.log(`The gallery save failed: ${typeof code === 'string' ? code : 'no code'}`);
      return { isSuccess: false };
    }
  }

  /** The app's album, made when it is not there yet; asked again at the next save after a failure. */
  private async androidAlbum(): Promise<string | undefined> {
    this.album ??= findOrMakeAlbum();
    const identifier = await this.album.catch(() => undefined);
    if (identifier === undefined) this.album = undefined;
    return identifier;
  }
}

async function findOrMakeAlbum(): Promise<string | undefined> {
  const find = async () =>
    (await Media.getAlbums()).albums.find((album) => album.name === ALBUM_NAME)?.identifier;
  const found = await find();
  if (found) return found;
  await Media.createAlbum({ name: ALBUM_NAME });
  return find();
}

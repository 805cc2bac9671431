import { FileOpener as FileOpenerPlugin } from '@capacitor-community/file-opener';

import type { LocalFile } from '../downloads/downloads';
import { INSTALLER_REFUSED, openableType } from './content_types';
import type { FileOpener, FileOpenOutcome } from './file_opener';

/** What a plugin's rejection says, without the path it may carry. */
function reasonOf(error: unknown): string {
  const code = (error as { code?: unknown } | undefined)?.code;
  return typeof code === 'string' && code ? code : 'open failed';
}

/**
 * Phone implementation over the community file opener: the system's chooser, never a default app
 * chosen once, with the type always given (the plugin would guess it from the name otherwise).
 */
export class CapacitorFileOpener implements FileOpener {
  async open(file: LocalFile): Promise<FileOpenOutcome> {
    const contentType = openableType(file.name);
    if (!contentType) return { ok: false, reason: INSTALLER_REFUSED };
    try {
      await FileOpenerPlugin.open({ filePath: file.path, contentType, openWithDefault: false });
      return { ok: true };
    } catch (error) {
      return { ok: false, reason: reasonOf(error) };
    }
  }
}

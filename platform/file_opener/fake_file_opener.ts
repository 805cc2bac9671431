import type { LocalFile } from '../downloads/downloads';
import { INSTALLER_REFUSED, openableType } from './content_types';
import type { FileOpener, FileOpenOutcome } from './file_opener';

/** Test opener: records each file handed on with its type; `fails` makes the next opens fail. */
export class FakeFileOpener implements FileOpener {
  readonly opened: { file: LocalFile; contentType: string }[] = [];
  fails?: string;

  open(file: LocalFile): Promise<FileOpenOutcome> {
    const contentType = openableType(file.name);
    if (!contentType) return Promise.resolve({ ok: false, reason: INSTALLER_REFUSED });
    if (this.fails !== undefined) return Promise.resolve({ ok: false, reason: this.fails });
    this.opened.push({ file, contentType });
    return Promise.resolve({ ok: true });
  }
}

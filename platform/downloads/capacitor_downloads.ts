import { Capacitor } from '@capacitor/core';
import { FileTransfer } from '@capacitor/file-transfer';
import { Directory, Filesystem } from '@capacitor/filesystem';

import {
  type DownloadOutcome,
  type DownloadRequest,
  type Downloads,
  type LocalFile,
  runningPercent,
} from './downloads';
import { downloadPath, FILE_SCHEME, PARTIAL_SUFFIX, pathInside, plainPath } from './file_names';

/**
 * The folders where this app itself puts the media it sends and receives: caches and temporary
 * files, and on Android its own folder of the shared storage. Preferences, keys and the rest of
 * the app's data lie outside them.
 */
const MEDIA_DIRECTORIES = [
  Directory.Cache,
  Directory.Temporary,
  Directory.ExternalCache,
  Directory.External,
];

/** What a plugin's rejection says, without the addresses it may carry. */
function reasonOf(error: unknown): string {
  const e = (error ?? {}) as {
    code?: unknown;
    httpStatus?: unknown;
    data?: { httpStatus?: unknown };
  };
  const status = e.httpStatus ?? e.data?.httpStatus;
  if (typeof status === 'number') return `HTTP ${status}`;
  return typeof e.code === 'string' && e.code ? e.code : 'download failed';
}

const ignore = () => undefined;

/**
 * Phone implementation: the FileTransfer plugin downloads into the app's cache directory with
 * progress, the Filesystem plugin names, finds and removes the files. The plugin reports the
 * progress of every transfer to one listener, so each download keeps the reports of its address.
 */
export class CapacitorDownloads implements Downloads {
  private mediaRoots: Promise<string[]> | undefined;

  async download(request: DownloadRequest): Promise<DownloadOutcome> {
    const final = downloadPath(request.messageId, request.fileName);
    const partial = final + PARTIAL_SUFFIX;
    const listener = request.onProgress
      ? await FileTransfer.addListener('progress', (status) => {
          if (status.type !== 'download' || status.url !== request.url) return;
          const percent = status.lengthComputable
            ? runningPercent(status.bytes, status.contentLength)
            : undefined;
          if (percent !== undefined) request.onProgress?.(percent);
        })
      : undefined;
    try {
      await Filesystem.mkdir({
        path: final.slice(0, final.lastIndexOf('/')),
        directory: Directory.Cache,
        recursive: true,
      }).catch(ignore); // it may be there already
      const target = await Filesystem.getUri({ path: partial, directory: Directory.Cache });
      request.onProgress?.(1);
      await FileTransfer.downloadFile({
        url: request.url,
        path: target.uri,
        progress: request.onProgress !== undefined,
      });
      await Filesystem.deleteFile({ path: final, directory: Directory.Cache }).catch(ignore);
      await Filesystem.rename({
        from: partial,
        to: final,
        directory: Directory.Cache,
        toDirectory: Directory.Cache,
      });
      const { uri } = await Filesystem.getUri({ path: final, directory: Directory.Cache });
      return { ok: true, file: { path: uri, name: final.slice(final.lastIndexOf('/') + 1) } };
    } catch (error) {
      await Filesystem.deleteFile({ path: partial, directory: Directory.Cache }).catch(ignore);
      return { ok: false, reason: reasonOf(error) };
    } finally {
      await listener?.remove();
    }
  }

  async find(messageId: string, fileName: string): Promise<LocalFile | undefined> {
    const path = downloadPath(messageId, fileName);
    try {
      const info = await Filesystem.stat({ path, directory: Directory.Cache });
      if (info.type !== 'file') return undefined;
      return { path: info.uri, name: path.slice(path.lastIndexOf('/') + 1) };
    } catch {
      return undefined;
    }
  }

  async ownFile(path: string): Promise<LocalFile | undefined> {
    const plain = pathInside(path, await this.roots());
    if (plain === undefined) return undefined;
    try {
      const info = await Filesystem.stat({ path: FILE_SCHEME + encodeURI(plain) });
      if (info.type !== 'file') return undefined;
      return { path: info.uri, name: plain.slice(plain.lastIndexOf('/') + 1) };
    } catch {
      return undefined;
    }
  }

  /** Never: the phone shows its files through file addresses and makes no object URLs. */
  isOwnObjectUrl(): boolean {
    return false;
  }

  displayUrl(file: LocalFile): string {
    return Capacitor.convertFileSrc(file.path);
  }

  async remove(file: LocalFile): Promise<void> {
    await Filesystem.deleteFile({ path: file.path }).catch(ignore);
  }

  /** Each media folder as a plain path ending in "/", read once. */
  private roots(): Promise<string[]> {
    const rootOf = (directory: Directory) =>
      Filesystem.getUri({ path: '', directory }).then(
        ({ uri }) => plainPath(uri)?.replace(/\/*$/, '/'),
        () => undefined, // not on this platform
      );
    // A root of "/" would take in the whole device.
    const usable = (root: string | undefined): root is string => root !== undefined && root !== '/';
    this.mediaRoots ??= Promise.all(MEDIA_DIRECTORIES.map(rootOf)).then((roots) =>
      roots.filter(usable),
    );
    return this.mediaRoots;
  }
}

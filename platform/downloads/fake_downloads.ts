import type { DownloadOutcome, DownloadRequest, Downloads, LocalFile } from './downloads';
import { downloadPath } from './file_names';

/** How the fake answers a download of one address. */
export interface FakeDownloadAnswer {
  /** The percentages it reports, in order; none by default. */
  progress?: number[];
  /** The reason of a failure; the download succeeds without it. */
  fail?: string;
  /** The transfer ends only when this settles, so a test can look at it midway. */
  until?: Promise<void>;
}

/**
 * Test downloads: `answers` says per address how a download goes, `files` holds the finished
 * files by path, `ownPaths` the local paths that count as the app's own, `ownObjectUrls` the
 * object URLs the page made (each also an own file, as a picked file is in the browser).
 * Requests and removals are recorded.
 */
export class FakeDownloads implements Downloads {
  readonly answers = new Map<string, FakeDownloadAnswer>();
  readonly files = new Map<string, LocalFile>();
  readonly ownPaths = new Set<string>();
  readonly ownObjectUrls = new Set<string>();
  readonly requests: DownloadRequest[] = [];
  readonly removed: string[] = [];

  async download(request: DownloadRequest): Promise<DownloadOutcome> {
    this.requests.push(request);
    const answer = this.answers.get(request.url) ?? {};
    for (const percent of answer.progress ?? []) request.onProgress?.(percent);
    await answer.until;
    if (answer.fail !== undefined) return { ok: false, reason: answer.fail };
    const path = downloadPath(request.messageId, request.fileName);
    const file = { path, name: path.slice(path.lastIndexOf('/') + 1) };
    this.files.set(path, file);
    return { ok: true, file };
  }

  find(messageId: string, fileName: string): Promise<LocalFile | undefined> {
    return Promise.resolve(this.files.get(downloadPath(messageId, fileName)));
  }

  ownFile(path: string): Promise<LocalFile | undefined> {
    if (!this.ownPaths.has(path) && !this.ownObjectUrls.has(path)) {
      return Promise.resolve(undefined);
    }
    return Promise.resolve({ path, name: path.slice(path.lastIndexOf('/') + 1) });
  }

  isOwnObjectUrl(url: string): boolean {
    return this.ownObjectUrls.has(url);
  }

  displayUrl(file: LocalFile): string {
    return `fake-file://${file.path}`;
  }

  remove(file: LocalFile): Promise<void> {
    this.removed.push(file.path);
    this.files.delete(file.path);
    return Promise.resolve();
  }
}

import {
  type DownloadOutcome,
  type DownloadRequest,
  type Downloads,
  type LocalFile,
  runningPercent,
} from './downloads';
import { downloadPath } from './file_names';

/**
 * Browser implementation over fetch, reading the body as it streams in for the progress. A
 * browser gives a page no files of its own, so the finished downloads are kept in memory for the
 * page's life, and no path of a message is ever one of the app's own files here.
 */
export class BrowserDownloads implements Downloads {
  private readonly files = new Map<string, Blob>();
  private readonly objectUrls = new Map<string, string>();

  constructor(private readonly fetchFn: typeof fetch = (input, init) => fetch(input, init)) {}

  async download(request: DownloadRequest): Promise<DownloadOutcome> {
    const path = downloadPath(request.messageId, request.fileName);
    let reply: Response;
    try {
      reply = await this.fetchFn(request.url, { credentials: 'same-origin' });
    } catch {
      return { ok: false, reason: 'no reply' };
    }
    if (!reply.ok) return { ok: false, reason: `HTTP ${reply.status}` };
    request.onProgress?.(1);
    let blob: Blob;
    try {
      blob = await readBody(reply, request.onProgress);
    } catch {
      return { ok: false, reason: 'the transfer broke off' };
    }
    this.put(path, blob);
    return { ok: true, file: { path, name: path.slice(path.lastIndexOf('/') + 1) } };
  }

  find(messageId: string, fileName: string): Promise<LocalFile | undefined> {
    const path = downloadPath(messageId, fileName);
    return Promise.resolve(this.fileAt(path));
  }

  ownFile(path: string): Promise<LocalFile | undefined> {
    return Promise.resolve(this.fileAt(path));
  }

  displayUrl(file: LocalFile): string {
    const blob = this.files.get(file.path);
    if (!blob) return '';
    let url = this.objectUrls.get(file.path);
    if (!url) {
      url = URL.createObjectURL(blob);
      this.objectUrls.set(file.path, url);
    }
    return url;
  }

  remove(file: LocalFile): Promise<void> {
    this.put(file.path, undefined);
    return Promise.resolve();
  }

  /** The bytes of a file this page holds. */
  blobOf(file: LocalFile): Blob | undefined {
    return this.files.get(file.path);
  }

  /**
   * Hands a file this page holds to the browser's own download, under its name: a page's way to
   * put a file on the device. False when the page holds no such file.
   */
  offerDownload(file: LocalFile, doc: Document = document): boolean {
    if (!this.files.has(file.path)) return false;
    const link = doc.createElement('a');
    link.href = this.displayUrl(file);
    link.download = file.name;
    link.hidden = true;
    doc.body.append(link);
    link.click();
    link.remove();
    return true;
  }

  private fileAt(path: string): LocalFile | undefined {
    return this.files.has(path) ? { path, name: path.slice(path.lastIndexOf('/') + 1) } : undefined;
  }

  private put(path: string, blob: Blob | undefined): void {
    const url = this.objectUrls.get(path);
    if (url) URL.revokeObjectURL(url);
    this.objectUrls.delete(path);
    if (blob) this.files.set(path, blob);
    else this.files.delete(path);
  }
}

async function readBody(
  reply: Response,
  onProgress: ((percent: number) => void) | undefined,
): Promise<Blob> {
  const type = reply.headers.get('content-type') ?? '';
  const reader = reply.body?.getReader();
  if (!reader) return await reply.blob();
  const total = Number(reply.headers.get('content-length') ?? -1);
  const chunks: Uint8Array<ArrayBuffer>[] = [];
  let received = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    received += value.byteLength;
    const percent = runningPercent(received, total);
    if (percent !== undefined) onProgress?.(percent);
  }
  return new Blob(chunks, { type });
}

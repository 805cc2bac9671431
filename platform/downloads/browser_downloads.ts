import { ObjectUrls } from '../local_files/object_urls';
import {
  type DownloadOutcome,
  type DownloadRequest,
  type Downloads,
  type LocalFile,
  runningPercent,
} from './downloads';
import { downloadPath, safeBaseName } from './file_names';

/**
 * Browser implementation over fetch, reading the body as it streams in for the progress. A
 * browser gives a page no files of its own, so the finished downloads are kept in memory for the
 * page's life. The page's own local files are these and the files behind the object URLs it made
 * (`objectUrls`, shared with the media picker): a picked picture's path is its object URL. No
 * other path of a message is ever one of the app's own files here.
 */
export class BrowserDownloads implements Downloads {
  private readonly files = new Map<string, Blob>();
  /** The object URL each finished download is shown from, once asked for. */
  private readonly shownAt = new Map<string, string>();

  constructor(
    private readonly fetchFn: typeof fetch = (input, init) => fetch(input, init),
    private readonly objectUrls: ObjectUrls = new ObjectUrls(),
  ) {}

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
    const held = this.objectUrls.blobOf(path);
    if (held) return Promise.resolve({ path, name: nameOf(held) });
    return Promise.resolve(this.fileAt(path));
  }

  isOwnObjectUrl(url: string): boolean {
    return this.objectUrls.has(url);
  }

  displayUrl(file: LocalFile): string {
    if (this.objectUrls.has(file.path)) return file.path;
    const blob = this.files.get(file.path);
    if (!blob) return '';
    let url = this.shownAt.get(file.path);
    if (!url) {
      url = this.objectUrls.create(blob);
      this.shownAt.set(file.path, url);
    }
    return url;
  }

  remove(file: LocalFile): Promise<void> {
    this.put(file.path, undefined);
    return Promise.resolve();
  }

  /** The bytes of a file this page holds. */
  blobOf(file: LocalFile): Blob | undefined {
    return this.files.get(file.path) ?? this.objectUrls.blobOf(file.path);
  }

  /**
   * Hands a file this page holds to the browser's own download, under its name: a page's way to
   * put a file on the device. False when the page holds no such file.
   */
  offerDownload(file: LocalFile, doc: Document = document): boolean {
    if (!this.blobOf(file)) return false;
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
    const url = this.shownAt.get(path);
    if (url) this.objectUrls.revoke(url);
    this.shownAt.delete(path);
    if (blob) this.files.set(path, blob);
    else this.files.delete(path);
  }
}

/** A held file's base name: a picked file's own, or a plain one for a drawn thumbnail. */
function nameOf(blob: Blob): string {
  return safeBaseName(blob instanceof File ? blob.name : '');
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

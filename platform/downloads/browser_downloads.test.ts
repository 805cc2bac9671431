/*
 * Runs the downloads contract against both the fake and the browser implementation, then checks
 * what only the browser one does. Replies are built in memory from chunk sizes, so a test decides
 * how much arrives, whether a length is announced and whether the transfer fails. The contract
 * tests download first and look up afterwards, since a lookup depends on what the download stored.
 * The last tests turn to local paths, which count only when the page itself holds a file for them.
 */
import { describe, expect, it, vi } from 'vitest';

import { ObjectUrls } from '../local_files/object_urls';
import { BrowserDownloads } from './browser_downloads';
import type { Downloads } from './downloads';
import { FakeDownloads } from './fake_downloads';

const URL_A = 'https://cdn.example.com/a.bin';

/** A reply whose body comes in the given chunks, then ends or breaks off. */
function streamed(chunks: number[], options: { length?: number; breakOff?: boolean } = {}) {
  const body = new ReadableStream<Uint8Array>({
    start(controller) {
      for (const size of chunks) controller.enqueue(new Uint8Array(size));
      // Erroring a stream discards the chunks still queued, so the reader's first read rejects and
      // none of these bytes arrive.
      if (options.breakOff) controller.error(new Error('connection reset'));
      else controller.close();
    },
  });
  const headers: Record<string, string> = { 'content-type': 'application/pdf' };
  // A Response built from a stream announces no length by itself; without this header the total
  // stays unknown and no percentage can be worked out.
  if (options.length !== undefined) headers['content-length'] = String(options.length);
  return new Response(body, { headers });
}

/**
 * Takes a function rather than a Response, because a body can be read only once and each download
 * needs a fresh one.
 */
function browserDownloads(reply: () => Promise<Response>) {
  return new BrowserDownloads(() => reply());
}

describe.each<[string, () => Downloads]>([
  ['fake', () => new FakeDownloads()],
  ['browser', () => browserDownloads(() => Promise.resolve(streamed([4])))],
])('%s downloads', (_name, make) => {
  it('finds a finished download by its message and name until it is removed', async () => {
    const downloads = make();
    const outcome = await downloads.download({ url: URL_A, messageId: 'm1', fileName: 'a.pdf' });
    expect(outcome.ok).toBe(true);
    const found = await downloads.find('m1', 'a.pdf');
    expect(found).toEqual(outcome.ok && outcome.file);
    expect(await downloads.find('m2', 'a.pdf')).toBeUndefined();
    await downloads.remove(found!);
    expect(await downloads.find('m1', 'a.pdf')).toBeUndefined();
  });

  it('keeps a hostile name inside the message folder', async () => {
    const downloads = make();
    const outcome = await downloads.download({
      url: URL_A,
      messageId: '../m1',
      fileName: '../../shared_prefs.xml',
    });
    // Each dot and slash of the id turns into its hex code between tildes, while the name loses
    // everything up to its last slash.
    expect(outcome.ok && outcome.file).toEqual({
      path: 'downloads/~2e~~2e~~2f~m1/shared_prefs.xml',
      name: 'shared_prefs.xml',
    });
  });
});

describe('browser downloads', () => {
  it('reports 1 at the start, then the share received, never 100 before the end', async () => {
    const downloads = browserDownloads(() =>
      Promise.resolve(streamed([0, 50, 49, 1], { length: 100 })),
    );
    const reports: number[] = [];
    const outcome = await downloads.download({
      url: URL_A,
      messageId: 'm1',
      fileName: 'a.pdf',
      onProgress: (p) => reports.push(p),
    });
    // The first 1 comes before the body is read. The running totals 0, 50, 99 and 100 of 100 then
    // follow: 0 is raised to 1, and 100 is held at 99.
    expect(reports).toEqual([1, 1, 50, 99, 99]);
    expect(outcome.ok && downloads.blobOf(outcome.file)?.size).toBe(100);
    expect(outcome.ok && downloads.blobOf(outcome.file)?.type).toBe('application/pdf');
  });

  it('reports only the start when the server gives no length', async () => {
    const downloads = browserDownloads(() => Promise.resolve(streamed([10, 10])));
    const reports: number[] = [];
    const outcome = await downloads.download({
      url: URL_A,
      messageId: 'm1',
      fileName: 'a.pdf',
      onProgress: (p) => reports.push(p),
    });
    // With no length header the total falls back to -1, for which runningPercent gives nothing, so
    // only the report made before reading remains.
    expect(reports).toEqual([1]);
    expect(outcome.ok).toBe(true);
  });

  it.each<[string, () => Promise<Response>, string]>([
    ['an error reply', () => Promise.resolve(new Response('gone', { status: 404 })), 'HTTP 404'],
    ['no reply', () => Promise.reject(new TypeError('Failed to fetch')), 'no reply'],
    [
      'a transfer that breaks off',
      () => Promise.resolve(streamed([10], { length: 100, breakOff: true })),
      'the transfer broke off',
    ],
  ])('fails on %s and leaves no file to find', async (_case, reply, reason) => {
    const downloads = browserDownloads(reply);
    const outcome = await downloads.download({ url: URL_A, messageId: 'm1', fileName: 'a.pdf' });
    // The blob is stored only after the whole body has been read, so each of these failures
    // returns before there is anything to find.
    expect(outcome).toEqual({ ok: false, reason });
    expect(await downloads.find('m1', 'a.pdf')).toBeUndefined();
  });

  it('takes no path of a message as a file of its own', async () => {
    const downloads = browserDownloads(() => Promise.resolve(streamed([1])));
    expect(await downloads.ownFile('/data/data/app/shared_prefs/x.xml')).toBeUndefined();
    // This has the form of an object URL but was not created through the page's registry, so the
    // form alone counts for nothing.
    expect(await downloads.ownFile('blob:http://127.0.0.1/1')).toBeUndefined();
  });

  it('holds a file under an object URL the page made as its own: shown from it, offered', async () => {
    const objectUrls = new ObjectUrls({
      createObjectURL: () => 'blob:http://127.0.0.1/picked',
      revokeObjectURL: () => undefined,
    });
    // The registry must be the same instance that creates the URL below, or the path would be
    // unknown here. Undefined keeps the default fetch, which this test does not reach.
    const downloads = new BrowserDownloads(undefined, objectUrls);
    const path = objectUrls.create(new File(['jpeg'], '../shelf.jpg', { type: 'image/jpeg' }));

    const file = await downloads.ownFile(path);
    // The name comes from the File itself, reduced to its base name, and not from the object URL.
    expect(file).toEqual({ path, name: 'shelf.jpg' });
    expect(downloads.displayUrl(file!)).toBe(path);
    expect(downloads.blobOf(file!)?.size).toBe(4);
    // Offering a file clicks a temporary link; the spy keeps the click from starting a real
    // download and lets the test count it.
    const click = vi
      .spyOn(HTMLAnchorElement.prototype, 'click')
      .mockImplementation(() => undefined);
    expect(downloads.offerDownload(file!)).toBe(true);
    expect(click).toHaveBeenCalledOnce();
    click.mockRestore();
  });
});

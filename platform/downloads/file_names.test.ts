/*
 * Checks the pure functions that turn outside input into file names, folders and percentages. Most
 * tests are tables of input and expected result, with hostile names, ids and paths beside ordinary
 * ones. Together they pin down that a message cannot steer a file out of its folder.
 */
import { describe, expect, it } from 'vitest';

import { runningPercent } from './downloads';
import { downloadPath, messageFolder, pathInside, safeBaseName } from './file_names';

describe('safe base names', () => {
  // Names that end in a slash or hold only dots have nothing left after cleaning and get the
  // fallback. Only outer spaces are trimmed, so those before ".txt" stay.
  it.each([
    ['invoice.pdf', 'invoice.pdf'],
    ['../../files/shared_prefs.xml', 'shared_prefs.xml'],
    ['..\\..\\evil.apk', 'evil.apk'],
    ['a/b/', 'file'],
    ['..', 'file'],
    ['.hidden', 'hidden'],
    ['  report  .txt ', 'report  .txt'],
    ['bad\u0000na\nme<>:"|?*.png', 'badname.png'],
    ['', 'file'],
    ['报价单 2024.xlsx', '报价单 2024.xlsx'],
  ])('%j becomes %j', (name, expected) => {
    expect(safeBaseName(name)).toBe(expected);
  });

  it('cuts a long name to 120 characters and keeps its extension', () => {
    const name = safeBaseName(`${'长'.repeat(300)}.docx`);
    // Counted in code points, as the function does: ".docx" takes 5, which leaves 115 for the
    // stem.
    expect(Array.from(name)).toHaveLength(120);
    expect(name.endsWith('长.docx')).toBe(true);
  });

  it('cuts a name whose extension is too long to keep as a whole', () => {
    // The extension has 301 characters with its dot, over the limit of 16, so the name is cut as
    // one piece.
    expect(Array.from(safeBaseName(`a.${'x'.repeat(300)}`))).toHaveLength(120);
  });
});

describe('message folders', () => {
  it.each([
    ['144115233597390528-1700000000-123', '144115233597390528-1700000000-123'],
    ['..', '~2e~~2e~'],
    ['a/b', 'a~2f~b'],
    ['', '~'],
  ])('%j is kept in %j', (id, folder) => {
    expect(messageFolder(id)).toBe(folder);
  });

  it('never gives two ids one folder', () => {
    // Tildes are escaped too, so "a~2f~b" becomes "a~7e~2f~7e~b" and cannot meet "a/b", which
    // becomes "a~2f~b". Likewise "~" becomes "~7e~", leaving the bare "~" to the empty id.
    const ids = ['a~2f~b', 'a/b', 'a_b', 'a~b', 'a~7e~b', '~', ''];
    expect(new Set(ids.map(messageFolder)).size).toBe(ids.length);
  });

  it('keeps a hostile id and name inside the downloads folder', () => {
    expect(downloadPath('../../x', '../../shared_prefs.xml')).toBe(
      'downloads/~2e~~2e~~2f~~2e~~2e~~2f~x/shared_prefs.xml',
    );
  });
});

describe('running percent', () => {
  // Shares round up, so 1 of 3 reads 34, and are then held within 1 to 99, even when more arrives
  // than was announced.
  it.each([
    [0, 200, 1],
    [1, 3, 34],
    [100, 200, 50],
    [199, 200, 99],
    [200, 200, 99],
    [300, 200, 99],
    [10, -1, undefined],
    [10, 0, undefined],
  ])('%i of %i reads %s', (received, total, percent) => {
    expect(runningPercent(received, total)).toBe(percent);
  });
});

describe('paths inside the media folders', () => {
  const folders = ['/data/user/0/app/cache/', '/storage/emulated/0/Android/data/app/files/'];
  // The closing slash of each folder keeps "cache2" out. Dots are looked for after decoding, so
  // "%2E%2E" is caught as "..", and a malformed escape gives no path at all.
  it.each([
    ['file:///data/user/0/app/cache/photo%201.jpg', '/data/user/0/app/cache/photo 1.jpg'],
    [
      '/storage/emulated/0/Android/data/app/files/Pictures/a.jpg',
      '/storage/emulated/0/Android/data/app/files/Pictures/a.jpg',
    ],
    ['/data/user/0/app/shared_prefs/CapacitorStorage.xml', undefined],
    ['/data/user/0/app/cache/../shared_prefs/CapacitorStorage.xml', undefined],
    ['file:///data/user/0/app/cache/%2E%2E/x', undefined],
    ['/data/user/0/app/cache2/x.jpg', undefined],
    ['cache/x.jpg', undefined],
    ['file:///data/user/0/app/cache/%E0%A4%A.jpg', undefined],
    ['content://media/external/images/1', undefined],
  ])('%s reads as %s', (path, plain) => {
    expect(pathInside(path, folders)).toBe(plain);
  });
});

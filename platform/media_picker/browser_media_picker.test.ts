/*
 * Drives the browser picker without a real file dialog: a test starts a pick, finds the hidden
 * input it put in the document, and fires the change or cancel event a browser would. The pick's
 * promise settles only after that event, so it is awaited last.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { BrowserMediaPicker } from './browser_media_picker';

// jsdom has no blob addresses.
let made = 0;
beforeEach(() => {
  // It has to be configurable, or the cleanup could not delete it. The counter makes each address
  // distinct, as the picker looks files up by address.
  Object.defineProperty(URL, 'createObjectURL', {
    configurable: true,
    value: () => `blob:test/${++made}`,
  });
});
afterEach(() => {
  Reflect.deleteProperty(URL, 'createObjectURL');
});

const chooser = () => document.querySelector<HTMLInputElement>('input[type="file"]');

function choose(files: File[]): void {
  const input = chooser();
  if (!input) throw new Error('no chooser is open');
  // An own property on the input hides the built-in files accessor, so the picker's handler reads
  // this list.
  Object.defineProperty(input, 'files', { value: files });
  input.dispatchEvent(new Event('change'));
}

const picture = (name: string, bytes = 3) =>
  new File([new Uint8Array(bytes)], name, { type: 'image/jpeg' });

describe('the browser gallery', () => {
  it('gives the first pictures up to the limit, in order, leaving out what is no media', async () => {
    const picker = new BrowserMediaPicker();
    // Not awaited yet: the input is appended synchronously during this call, so the next line can
    // already find it.
    const picking = picker.pickFromGallery(2);
    expect(chooser()?.multiple).toBe(true);
    // The PDF is dropped before the limit of 2 is applied, leaving a.jpg and b.jpg; counting it
    // first would leave one picture.
    choose([
      new File(['%PDF'], 'terms.pdf', { type: 'application/pdf' }),
      picture('a.jpg', 5),
      picture('b.jpg'),
      picture('c.jpg'),
    ]);
    const picked = await picking;
    const paths = await Promise.all(picked.map((item) => item.file()));
    expect(picked.map((item) => item.kind)).toEqual(['image', 'image']);
    // Only a.jpg has 5 bytes, the others 3, so the size proves which file came first.
    expect(await picker.fileSize(paths[0] ?? '')).toBe(5);
    expect(chooser()).toBeNull();
  });

  it('gives nothing when the chooser is cancelled', async () => {
    const picker = new BrowserMediaPicker();
    const picking = picker.pickFromGallery(9);
    chooser()?.dispatchEvent(new Event('cancel'));
    expect(await picking).toEqual([]);
    expect(chooser()).toBeNull();
  });

  it('knows the size of no file it did not give', async () => {
    await expect(new BrowserMediaPicker().fileSize('blob:elsewhere/1')).rejects.toThrow();
  });
});

/*
 * Replaces the browser's clipboard with a stub to check that text is written unchanged and that a
 * missing or refusing clipboard gives false.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { BrowserClipboard } from './browser_clipboard';

/**
 * The property must stay configurable, or the next redefinition would throw. Passing undefined
 * makes `navigator.clipboard` itself undefined.
 */
function browserClipboard(writeText: ((text: string) => Promise<void>) | undefined) {
  Object.defineProperty(navigator, 'clipboard', {
    configurable: true,
    value: writeText && { writeText },
  });
}

// Removes the stub so that no test sees the one before it.
afterEach(() => browserClipboard(undefined));

describe('BrowserClipboard', () => {
  it('writes the text exactly, blanks and line breaks included', async () => {
    const writeText = vi.fn(() => Promise.resolve());
    browserClipboard(writeText);
    expect(await new BrowserClipboard().writeText(' a\nb ')).toBe(true);
    expect(writeText).toHaveBeenCalledWith(' a\nb ');
  });

  it.each([
    ['no clipboard outside a secure context', undefined],
    ['a write the browser refuses', () => Promise.reject(new DOMException('denied'))],
  ])('reports %s as not written', async (_case, writeText) => {
    browserClipboard(writeText);
    expect(await new BrowserClipboard().writeText('x')).toBe(false);
  });
});

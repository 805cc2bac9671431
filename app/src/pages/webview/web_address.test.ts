/*
 * Pins the three address helpers with tables of inputs and expected outputs: the encoding used for
 * loading, the shortened form for the log and the origin used in comparisons. Input they cannot
 * handle gives undefined or a fixed text, not an exception.
 */
import { describe, expect, it } from 'vitest';

import { encodeWebAddress, loggableAddress, originOf } from './web_address';

describe('encodeWebAddress', () => {
  it.each([
    ['a blank and Chinese', 'https://h/p?q=a b&n=你好', 'https://h/p?q=a%20b&n=%E4%BD%A0%E5%A5%BD'],
    [
      'the characters the full-URI encoding keeps',
      "https://h/a-_.!~*'()#;,/?:@&=+$",
      "https://h/a-_.!~*'()#;,/?:@&=+$",
    ],
    // An encoded link must not be broken by a second encoding.
    ['an escape already there', 'https://h/p?q=a%20b%2F', 'https://h/p?q=a%20b%2F'],
    ['a "%" that starts no escape', 'https://h/p?q=100%', 'https://h/p?q=100%25'],
    ['a mix', 'https://h/p?q=%zz 1%41', 'https://h/p?q=%25zz%201%41'],
  ])('encodes %s', (_case, url, expected) => {
    expect(encodeWebAddress(url)).toBe(expected);
  });

  it('gives none for a text that cannot be encoded', () => {
    expect(encodeWebAddress('https://h/\ud800')).toBeUndefined();
  });
});

describe('addresses for the log and the origin checks', () => {
  it('logs no query or fragment', () => {
    expect(loggableAddress('https://pay.example/x/y?sign=abc#t')).toBe('https://pay.example/x/y');
    expect(loggableAddress('nonsense')).toBe('(not an address)');
  });

  // The custom scheme parses, but its origin is the string "null", which is mapped to undefined.
  it.each([
    ['https://h:8443/p?q', 'https://h:8443'],
    ['zelvo://open?success', undefined],
    ['not an address', undefined],
    [undefined, undefined],
  ])('the origin of %s is %s', (url, origin) => {
    expect(originOf(url)).toBe(origin);
  });
});

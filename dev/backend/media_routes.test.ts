/*
 * Tests byte-range parsing and the generated WAV directly, without the middleware.
 */
import { expect, it } from 'vitest';

import { rangeOf, toneWav } from './media_routes';

// Range ends are inclusive and cut to the last byte, 999; "-100" means the last 100 bytes.
it.each([
  ['bytes=0-', [0, 999]],
  ['bytes=100-199', [100, 199]],
  ['bytes=900-5000', [900, 999]],
  ['bytes=-100', [900, 999]],
  ['bytes=1000-', undefined],
  ['bytes=5-1', undefined],
  ['bytes=-', undefined],
  ['items=0-1', undefined],
  [undefined, undefined],
])('the range %s of 1000 bytes is %j', (header, range) => {
  expect(rangeOf(header, 1000)).toEqual(range);
});

it('makes a voice stand-in as a WAV file of the asked length', () => {
  const wav = toneWav(new URLSearchParams({ seconds: '1.5', frequency: '440' }));
  expect(wav.subarray(0, 4).toString('ascii')).toBe('RIFF');
  expect(wav.readUInt32LE(24)).toBe(8000);
  // 1.5 s at 8000 one-byte samples, after a 44-byte header.
  expect(wav.length).toBe(44 + 12_000);
});

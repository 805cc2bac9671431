/*
 * Runs face data through the image lookup and checks only whether an image comes back, not which
 * one.
 */
import { expect, it } from 'vitest';

import { faceImageOf } from './face_set';

it.each([
  ['smile', true],
  ['faces/laugh.png', true],
  ['assets/faces/wink@2x.png', true],
  ['https://faces.example.com/a.png', true],
  ['http://faces.example.com/a.png', false],
  ['HTTPS://faces.example.com/a.png', false],
  ['../../shared_prefs/smile', false],
  ['file:///smile.svg', false],
  ['no_such_face', false],
  ['', false],
])('face data %s shows an image: %s', (data, shown) => {
  expect(faceImageOf(data) !== undefined).toBe(shown);
});

it('draws a bundled face from the app, never from the given path', () => {
  expect(faceImageOf('/sdcard/evil/smile.png')).toBe(faceImageOf('smile'));
});

/*
 * Checks four enum classes in one table: the `values` array must follow index order, and each
 * member's text must be the enum's name, a dot and the member's name.
 */
import { expect, it } from 'vitest';

import { AppStatus, BatchTranslateState, LoadingPlace, ToastType } from './kit_enums';

it.each([
  [AppStatus.values, ['AppStatus.foreground', 'AppStatus.background']],
  [LoadingPlace.values, ['LoadingPlace.none', 'LoadingPlace.top', 'LoadingPlace.bottom']],
  [
    BatchTranslateState.values,
    [
      'BatchTranslateState.ORIGIN',
      'BatchTranslateState.TRANSFORMING',
      'BatchTranslateState.TRANSLATED',
    ],
  ],
  [ToastType.values, ['ToastType.success', 'ToastType.fail', 'ToastType.info']],
])('keeps declaration order as index order and the text form %#', (values, texts) => {
  expect(values.map(String)).toEqual(texts);
  // Three expected texts demand the indexes 0, 1, 2.
  expect(values.map((v) => v.index)).toEqual(texts.map((_, i) => i));
});

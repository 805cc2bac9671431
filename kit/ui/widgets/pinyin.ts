import type { ToPinyin } from './member_sections';

let loading: Promise<ToPinyin> | undefined;

/**
 * The pinyin converter, loaded at its first use: it is large and only the member picker needs
 * it. A load that fails is tried again at the next use.
 */
export function loadPinyin(): Promise<ToPinyin> {
  loading ??= import('pinyin-pro').then(
    ({ pinyin }): ToPinyin =>
      (text) =>
        pinyin(text, { toneType: 'none' }),
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

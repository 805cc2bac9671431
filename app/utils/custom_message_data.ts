/**
 * Reading the custom data that the backend and the marketplaces put into custom messages: one JSON
 * object whose keys are all optional. The data comes from outside, so nothing here trusts its
 * shape: data that is missing, no JSON object, or a value of another type than expected reads as
 * absent, and a reader gives its "nothing" value instead of throwing.
 */

/**
 * The groups of the last match of a global pattern searched anywhere in the text, or undefined
 * when it does not match. "." stops at line breaks, so each line can match once.
 */
export function lastMatchGroups(text: string, pattern: RegExp): string[] | undefined {
  let last: RegExpExecArray | undefined;
  for (const match of text.matchAll(pattern)) last = match;
  return last?.slice(1);
}

/** The prefixed texts of the "text" key, with the patterns that split them. */
export const CUSTOM_TEXT_PATTERNS = {
  item: /item&(.*)&(.*)&(.*)/g,
  order: /order&(.*)&(.*)/g,
  voucher: /voucher&(.*)&(.*)&(.*)&(.*)/g,
  sticker: /sticker&(.*)&(.*)&(.*)/g,
  system: /system&(.*)/g,
} as const;

export const CARD_PREFIXES = ['item&', 'order&', 'voucher&'] as const;

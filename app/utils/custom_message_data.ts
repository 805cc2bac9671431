/**
 * Reading the custom data that the backend and the marketplaces put into custom messages: one JSON
 * object whose keys are all optional. The data comes from outside, so nothing here trusts its
 * shape: data that is missing, no JSON object, or a value of another type than expected reads as
 * absent, and a reader gives its "nothing" value instead of throwing.
 */

export type JsonObject = Record<string, unknown>;

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The decoded object of a custom element's data, or undefined when it is no JSON object. */
export function decodeCustomData(data: string | null | undefined): JsonObject | undefined {
  if (typeof data !== 'string' || data === '') return undefined;
  try {
    const decoded: unknown = JSON.parse(data);
    return isJsonObject(decoded) ? decoded : undefined;
  } catch {
    return undefined;
  }
}

/** A text value of the object, "" when absent or not a text. */
export function textField(object: JsonObject | undefined, key: string): string {
  const value = object?.[key];
  return typeof value === 'string' ? value : '';
}

/** An object value of the object, undefined when absent or not an object. */
export function objectField(object: JsonObject | undefined, key: string): JsonObject | undefined {
  const value = object?.[key];
  return isJsonObject(value) ? value : undefined;
}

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

/**
 * Reading outside data (backend replies, custom message data, bridge posts, cached records)
 * without trusting its shape: a value of another type than expected reads as absent, and
 * nothing here throws.
 */

export type JsonObject = Record<string, unknown>;

/** A JSON object: not null, not a list. */
export function isRecord(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The object that a text holds as JSON; undefined for no text, no JSON, or JSON of another kind. */
export function parseJsonObject(text: string | null | undefined): JsonObject | undefined {
  if (typeof text !== 'string' || text === '') return undefined;
  try {
    const value: unknown = JSON.parse(text);
    return isRecord(value) ? value : undefined;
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
  return isRecord(value) ? value : undefined;
}

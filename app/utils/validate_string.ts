/** True when the text is present and not empty; a single blank counts. */
export function validateString(text: string | null | undefined): boolean {
  return typeof text === 'string' && text.length > 0;
}

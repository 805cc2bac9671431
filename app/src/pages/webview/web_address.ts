const ESCAPE = /(%[0-9A-Fa-f]{2})/;

/**
 * The address as the web view loads it: the full-URI percent-encoding of everything that is not
 * yet encoded. A "%" that already starts an escape stays, so an encoded link ("a%20b") is not
 * broken into "a%2520b"; any other "%" is encoded. None for a text that cannot be encoded (a
 * lone surrogate).
 */
export function encodeWebAddress(url: string): string | undefined {
  try {
    return url
      .split(ESCAPE)
      .map((part, i) => (i % 2 === 1 ? part : encodeURI(part)))
      .join('');
  } catch {
    return undefined;
  }
}

/** The origin of an address; none when it is no absolute address. */
export function originOf(url: string | undefined): string | undefined {
  if (url === undefined) return undefined;
  try {
    const { origin } = new URL(url);
    return origin === 'null' ? undefined : origin;
  } catch {
    return undefined;
  }
}

/**
 * An address as it may be logged: scheme, host and path. The query and the fragment can carry
 * signed order values or one-time codes, so they are left out.
 */
export function loggableAddress(url: string): string {
  try {
    const parsed = new URL(url);
    return `${parsed.protocol}//${parsed.host}${parsed.pathname}`;
  } catch {
    return '(not an address)';
  }
}

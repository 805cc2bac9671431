import {
  decodeReplyText,
  failureMessage,
  type Http,
  type HttpOutcome,
  type HttpRequest,
} from './http';

const COOKIE_HEADER = 'cookie';

/** "a=1; b=2" -> [["a", "1"], ["b", "2"]]. */
function cookiePairs(header: string): [string, string][] {
  return header
    .split(';')
    .map((part) => part.trim())
    .filter((part) => part.includes('='))
    .map((part) => {
      const at = part.indexOf('=');
      return [part.slice(0, at), part.slice(at + 1)];
    });
}

/**
 * Browser implementation over fetch. A script may not set the "Cookie" header, so the cookies a
 * request names are put into the browser's cookie jar for the page's origin instead, and the
 * browser then sends the same header. That works only for a backend on the app's own origin (as
 * the demo backend is); any other origin gets no cookie. Cookies the layer manages and a request
 * does not name are removed, so the wire never carries a stale one. There is no send time-out:
 * fetch cannot time the sending apart from the wait for the reply.
 */
export class BrowserHttp implements Http {
  constructor(
    private readonly managedCookies: readonly string[] = ['token'],
    private readonly doc: Document = document,
    private readonly fetchFn: typeof fetch = (input, init) => fetch(input, init),
  ) {}

  async send(request: HttpRequest): Promise<HttpOutcome> {
    const headers: Record<string, string> = {};
    let cookieHeader = '';
    for (const [name, value] of Object.entries(request.headers)) {
      if (name.toLowerCase() === COOKIE_HEADER) cookieHeader = value;
      else headers[name] = value;
    }
    const url = new URL(request.url, this.doc.baseURI);
    if (url.origin === new URL(this.doc.baseURI).origin) this.putCookies(cookieHeader);
    const hasBody = request.body !== undefined;
    if (hasBody && request.encodedBody === undefined) headers['Content-Type'] = 'application/json';
    try {
      const reply = await this.fetchFn(url.href, {
        method: request.method,
        headers,
        body: request.encodedBody ?? (hasBody ? JSON.stringify(request.body) : undefined),
        credentials: 'same-origin',
      });
      return { kind: 'reply', status: reply.status, body: decodeReplyText(await reply.text()) };
    } catch (error) {
      return { kind: 'noReply', message: failureMessage(error) };
    }
  }

  forgetCookies(): void {
    this.putCookies('');
  }

  private putCookies(header: string): void {
    const given = new Map(cookiePairs(header));
    const secure = this.doc.location?.protocol === 'https:' ? '; Secure' : '';
    for (const name of this.managedCookies) {
      const value = given.get(name);
      this.doc.cookie =
        value === undefined
          ? `${name}=; path=/; max-age=0; SameSite=Strict${secure}`
          : `${name}=${value}; path=/; SameSite=Strict${secure}`;
    }
  }
}

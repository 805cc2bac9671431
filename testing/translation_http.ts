import type { FakeHttp } from '@platform/http/fake_http';
import type { HttpOutcome, HttpRequest } from '@platform/http/http';

/** How the fake endpoint translates one text into a language. */
export type FakeTranslation = (text: string, lang: string) => string;

/** "[th_TH] text": a translation a test can tell from the text. */
export const markLanguage: FakeTranslation = (text, lang) => `[${lang}] ${text}`;

/** The texts of a translation request, in order. */
export function requestedTexts(request: HttpRequest): string[] {
  return new URLSearchParams(request.encodedBody ?? '').getAll('q');
}

/** The query value `name` of a request. */
export const queryOf = (request: HttpRequest, name: string) =>
  new URL(request.url).searchParams.get(name);

/**
 * Answers the backend's translation token and the translation endpoint from now on, and every
 * other request with an empty success. A test may hold a translation back with `hold()`.
 */
export function answerTranslations(http: FakeHttp, translate: FakeTranslation = markLanguage) {
  const held: (() => void)[] = [];
  let holding = false;
  const reply = (body: unknown): HttpOutcome => ({ kind: 'reply', status: 200, body });
  http.defaultAnswer = async (request) => {
    if (request.url.includes('/api/v1/util/googleTkValue')) {
      return reply({ code: 0, data: { tkValue: 'tk' } });
    }
    if (!request.url.includes('/translate_a/t')) return reply({ code: 0, data: null });
    if (holding) await new Promise<void>((release) => held.push(release));
    const lang = queryOf(request, 'tl') ?? '';
    return reply(requestedTexts(request).map((text) => translate(text, lang)));
  };
  return {
    /** Translation requests wait from now on, until `release()`. */
    hold(): void {
      holding = true;
    },
    release(): void {
      holding = false;
      for (const go of held.splice(0)) go();
    },
    /** Every translation request so far. */
    translations: () => http.requests.filter((r) => r.url.includes('/translate_a/t')),
  };
}

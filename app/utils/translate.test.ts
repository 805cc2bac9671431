/*
 * Covers translation from the raw chat text to the map of results, with the backend and the
 * translation endpoint both played by one fake HTTP service. Replies are queued before the call
 * and used in order, which matters for translateChatTexts: it asks for a token first and
 * translates second. Transport failures come back as values and unreadable replies reject, until
 * translateChatTexts turns both into outcome kinds. The pure readers are tested without requests,
 * partly against a reference pattern and under time limits.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

import type { FakeHttp } from '@platform/http/fake_http';
import type { FakeSecureStore } from '@platform/secure_store/fake_secure_store';

import { installFakePlatform } from '../../testing/fake_platform';
import { settings } from '../settings';
import {
  fetchTranslationToken,
  isTranslationMap,
  normalizeTranslationSource,
  readTranslationReply,
  translate,
  translateBatch,
  translateChatTexts,
  translationOf,
} from './translate';

let http: FakeHttp;
let secureStore: FakeSecureStore;

beforeEach(() => {
  // The parentheses are needed: a statement that begins with a brace would be parsed as a block,
  // not as a destructuring assignment.
  ({ http, secureStore } = installFakePlatform());
});

describe('the translation request', () => {
  it('posts the texts as a form to the endpoint with the fixed query in its order', async () => {
    http.reply(['A B', 'X&Y']);
    await translateBatch(['a b', 'x&y'], 'th', 'tk-1');
    const sent = http.last!;
    expect(sent.method).toBe('POST');
    const url = new URL(sent.url);
    expect(`${url.origin}${url.pathname}`).toBe(`${settings.translationBaseUrl}/translate_a/t`);
    // Spreading the parameters gives a list of pairs, so order, extra keys and repeated keys all
    // count in the comparison.
    expect([...url.searchParams]).toEqual([
      ['anno', '3'],
      ['client', 'te_lib'],
      ['format', 'html'],
      ['v', '1.0'],
      ['key', settings.translationApiKey],
      ['logld', 'vTE_20220112'],
      ['sl', 'auto'],
      ['tl', 'th'],
      ['sp', 'nmt'],
      ['tc', '1'],
      ['sr', '1'],
      ['mode', '1'],
      ['tk', 'tk-1'],
    ]);
    // A blank is %20 (a form encoder would write "+"), and "&" cannot split a text.
    expect(sent.encodedBody).toBe('q=a%20b&q=x%26y');
    // The form is encoded before it reaches the HTTP service, so it is recorded as encodedBody and
    // the structured body stays unset.
    expect(sent.body).toBeUndefined();
    expect(sent.headers['Content-Type']).toBe('application/x-www-form-urlencoded');
    // The pattern is anchored at both ends because the header value itself ends with a content
    // type text, which is part of what is sent.
    expect(sent.headers['User-Agent']).toMatch(
      /^Mozilla\/5\.0 .*Chrome\/52\.0\.2743\.116 Safari\/537\.36 Content-Type: application\/x-www-form-urlencoded;charset=UTF-8$/,
    );
    expect(sent.sendTimeoutMs).toBe(20000);
  });

  // encodeURIComponent throws on half a surrogate pair, so the half must be replaced first;
  // %EF%BF%BD is U+FFFD in UTF-8. The halves end one text and begin the next, and must not be
  // joined across them, while the complete emoji passes unchanged. The map keeps the original
  // texts as keys, so a caller can still look up what it passed in.
  it('sends a lone surrogate of a text as U+FFFD and keys the translation by the text as given', async () => {
    http.reply(['A', 'B']);
    const result = await translateBatch(['a\uD83D', '\uDE00b 😀'], 'en', 'tk');
    expect(http.last!.encodedBody).toBe('q=a%EF%BF%BD&q=%EF%BF%BDb%20%F0%9F%98%80');
    expect(result).toEqual(
      new Map([
        ['a\uD83D', 'A'],
        ['\uDE00b 😀', 'B'],
      ]),
    );
  });

  it('sends "en" when no target language is given, and one text as a batch of one', async () => {
    http.reply(['hello']);
    const result = await translate('你好', undefined, 'tk');
    expect(new URL(http.last!.url).searchParams.get('tl')).toBe('en');
    expect(http.last!.encodedBody).toBe('q=%E4%BD%A0%E5%A5%BD');
    expect(result).toEqual(new Map([['你好', 'hello']]));
  });

  // A token is stored first, since without one the missing Cookie header would prove nothing.
  it('never sends the session token to the translation endpoint', async () => {
    await secureStore.set('token', 'secret-token');
    http.reply(['x']);
    await translate('x', 'en', 'tk');
    expect(Object.keys(http.last!.headers)).not.toContain('Cookie');
  });

  it('never logs the address, which carries the API key', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // Two translations for one text trigger the message about a wrong length, so there is printed
    // output to search.
    http.reply(['x', 'y']);
    await translateBatch(['a'], 'en', 'tk');
    const printed = log.mock.calls.flat().map(String).join('\n');
    log.mockRestore();
    expect(printed).not.toContain(settings.translationApiKey);
  });
});

describe('the token step', () => {
  it('asks the backend for the token of the text and reads data.tkValue', async () => {
    await secureStore.set('token', 'tok');
    http.reply({ code: 0, data: { tkValue: '123.456' } });
    expect(await fetchTranslationToken('a b')).toBe('123.456');
    // The expected address includes the "&" directly after "?", and the blank is sent as %20.
    // Unlike the translation endpoint, the backend gets the session token as a cookie.
    expect(http.last!.url).toBe(`${settings.backendBaseUrl}/api/v1/util/googleTkValue?&text=a%20b`);
    expect(http.last!.headers.Cookie).toBe('token=tok');
  });

  // The last case has null in place of data, so reading tkValue has to cope with null as well as
  // with a missing object.
  it.each([
    ['a reply without data', { code: 0 }],
    ['data without tkValue', { code: 0, data: {} }],
    ['a backend error', { code: 500, data: null }],
  ])('gives no token for %s', async (_case, body) => {
    http.reply(body);
    expect(await fetchTranslationToken('x')).toBeUndefined();
  });

  it('asks for the token of a text with a lone surrogate, sent as U+FFFD', async () => {
    http.reply({ code: 0, data: { tkValue: '1.2' } });
    expect(await fetchTranslationToken('a\uD83D')).toBe('1.2');
    expect(http.last!.url).toBe(
      `${settings.backendBaseUrl}/api/v1/util/googleTkValue?&text=a%EF%BF%BD`,
    );
  });

  it('gives no token when the backend cannot be reached', async () => {
    http.answer({ kind: 'noReply', message: 'offline' });
    expect(await fetchTranslationToken('x')).toBeUndefined();
  });

  // Each double quote turns into a blank, so two blanks stand before the x: the original one and
  // the one from the quote.
  it('normalises corner brackets and double quotes as the callers send them', () => {
    expect(normalizeTranslationSource('「你好」 "x"')).toBe('[你好]  x ');
  });
});

describe('reading the reply', () => {
  // Translations are matched to texts by position. With three texts and two results, no pairing
  // can be relied on, so none is kept.
  it('gives an empty map and says so for a reply of another length', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const result = readTranslationReply(['a', 'b', 'c'], ['A', 'B']);
    expect(result).toEqual(new Map());
    expect(log).toHaveBeenCalledWith('返回长度不对');
    log.mockRestore();
  });

  it('takes the first text of an element that is a list', () => {
    expect(readTranslationReply(['a'], [['A', 'source a']])).toEqual(new Map([['a', 'A']]));
  });

  // The map has one entry per source text: "a" is set to "1" and then overwritten with "3".
  it('keeps the later translation of a repeated source text, keyed by the source', () => {
    expect(readTranslationReply(['a', 'b', 'a'], ['1', '2', '3'])).toEqual(
      new Map([
        ['a', '3'],
        ['b', '2'],
      ]),
    );
  });

  // On a plain object "__proto__" would not become an ordinary key, and a text "errorCode" could
  // make a result look like a failure. A Map avoids both.
  it('keys a text such as "__proto__" or "errorCode" like any other', () => {
    const result = readTranslationReply(['__proto__', 'errorCode'], ['p', 'e']);
    expect(isTranslationMap(result)).toBe(true);
    expect([...result]).toEqual([
      ['__proto__', 'p'],
      ['errorCode', 'e'],
    ]);
  });

  // Entities are decoded before tags are looked for, so an escaped reply is read like a plain one.
  // Once the text contains an italic tag, only bold parts that follow an italic end count, with at
  // most one blank character between them; " Hello" and " world" are joined and all else is
  // dropped. Without an italic tag the whole text is the translation.
  it.each([
    [
      'the entities in their order',
      '&lt;b&gt; &apos;x&apos; &quot;y&quot; &amp; z',
      `<b> 'x' "y" & z`,
    ],
    ['"&amp;lt;" once only, since "&lt;" ran before "&amp;"', '&amp;lt;', '&lt;'],
    ['"&amp;#39;" to an apostrophe, since "&#39;" runs after "&amp;"', '&amp;#39;', "'"],
    [
      'the bold parts of italic source parts, each with its one blank',
      '<i>你好</i> <b>Hello</b><i>世界</i> <b>world</b>',
      ' Hello world',
    ],
    ['the bold parts of an html-escaped reply', '&lt;i&gt;a&lt;/i&gt; &lt;b&gt;A&lt;/b&gt;', ' A'],
    ['nothing when italic parts have no bold part', '<i>a</i> plain', ''],
    [
      'a bold part that spans a line break',
      '<i>a</i> <b>line one\nline two</b>',
      ' line one\nline two',
    ],
    ['a plain text as it is', 'Hello there', 'Hello there'],
  ])('reads %s', (_case, replyText, expected) => {
    expect(translationOf(replyText)).toBe(expected);
  });

  // The pattern that defines a bold part; the reader must agree with it on every text.
  const BOLD_PART = /<\/i>\s?<b>([\s\S]*?)<\/b>/g;
  // Removes the tags from the whole match, including a bold tag nested inside the part, and keeps
  // the blank between the tags. It decodes no entities, so it is comparable only for texts without
  // "&".
  const byPattern = (text: string) =>
    text.includes('<i>')
      ? [...text.matchAll(BOLD_PART)]
          .map((m) => m[0].replaceAll('</i>', '').replaceAll('<b>', '').replaceAll('</b>', ''))
          .join('')
      : text;

  it('agrees with the bold-part pattern on every short text of tags, blanks and letters', () => {
    const pieces = ['<i>', '</i>', '<b>', '</b>', ' ', '\n', 'x', '<'];
    let texts = [''];
    // Builds each length from the one before: 8 pieces give 8 + 64 + 512 + 4,096 + 32,768 = 37,448
    // texts. The second argument of expect names the text on which the two readers differ.
    for (let length = 1; length <= 5; length++) {
      texts = texts.flatMap((text) => pieces.map((piece) => text + piece));
      for (const text of texts) expect(translationOf(text), text).toBe(byPattern(text));
    }
  });

  // In the first case 12,500 bold parts open and none closes, so a search to the end from each
  // opening would be quadratic. The second repeats that with italic ends that lead nowhere, and
  // the third makes sure that 6,000 real matches stay fast too.
  it.each([
    ['open parts without an end', `<i>${'</i> <b>'.repeat(12_500)}`, ''],
    ['italic ends without a bold part', `<i>${'</i> '.repeat(20_000)}`, ''],
    ['many short bold parts', '<i>a</i> <b>b</b>'.repeat(6_000), ' b'.repeat(6_000)],
  ])('reads a hostile 100 kB reply of %s in linear time', (_case, replyText, expected) => {
    const started = performance.now();
    const translation = translationOf(replyText);
    expect(performance.now() - started).toBeLessThan(50);
    expect(translation).toBe(expected);
  });

  // A reply of the wrong shape rejects, unlike one of the wrong length, which gives an empty map.
  it.each([
    ['an object', { a: 1 }],
    ['a text', '<html>'],
    ['an element that is a number', [1]],
    ['a list element that does not begin with a text', [[2, 'x']]],
  ])('rejects a reply that is %s', async (_case, body) => {
    http.reply(body);
    await expect(translate('a', 'en', 'tk')).rejects.toThrow(TypeError);
  });
});

describe('transport failures', () => {
  it('gives -9 with the request-error text when no reply came', async () => {
    http.answer({ kind: 'noReply', message: 'timeout' });
    const result = await translate('a', 'en', 'tk');
    // The call resolves in both cases, so isTranslationMap is how a caller tells a failure from a
    // result.
    expect(isTranslationMap(result)).toBe(false);
    expect(result).toEqual({ errorCode: -9, errorMessage: 'Request error: timeout' });
  });

  // A 401 gets no special treatment here, and the body of the reply does not reach the message.
  it.each([401, 403, 500, 503])(
    'gives -99 with the server-error text for status %i',
    async (status) => {
      http.reply({ error: 'x' }, status);
      const result = await translate('a', 'en', 'tk');
      expect(result).toEqual({
        errorCode: -99,
        errorMessage: `Server error: HTTP status ${status}`,
      });
    },
  );
});

describe('translating chat texts', () => {
  it('normalises each text, asks the token of them joined, and translates them in one batch', async () => {
    // The order of the queue is the order of the requests: the token first, then the batch.
    http.reply({ code: 0, data: { tkValue: 'tk-9' } }).reply(['[Hello]', 'B']);
    const outcome = await translateChatTexts(['「你好」', 'say "b"'], 'en_US');
    // The normalised texts are joined without a separator, so the token belongs to exactly this
    // string.
    expect(new URL(http.requests[0]!.url).searchParams.get('text')).toBe('[你好]say  b ');
    const sent = new URL(http.requests[1]!.url).searchParams;
    expect([sent.get('tl'), sent.get('tk')]).toEqual(['en_US', 'tk-9']);
    // The map is keyed by the normalised texts, not by the ones passed in; sources lists those
    // keys in input order, so a caller can match them to its messages by index.
    expect(outcome).toEqual({
      kind: 'translated',
      sources: ['[你好]', 'say  b '],
      translations: new Map([
        ['[你好]', '[Hello]'],
        ['say  b ', 'B'],
      ]),
    });
  });

  const TOKEN = { code: 0, data: { tkValue: 't' } };
  // The replies are queued inside functions because this table is built before beforeEach has
  // assigned http. The last column counts requests: 1 shows that a missing token stops the work
  // before the translation endpoint is called.
  it.each([
    ['no token', () => http.reply({ code: 0, data: {} }), 'noToken', 1],
    ['an unreachable endpoint', () => http.reply(TOKEN).reply({}, 503), 'unreachable', 2],
    ['a reply that is no list', () => http.reply(TOKEN).reply({ no: 'list' }), 'unreadable', 2],
  ] as const)('ends as %s without rejecting', async (_case, answer, kind, requests) => {
    answer();
    expect((await translateChatTexts(['a'], 'th')).kind).toBe(kind);
    expect(http.requests).toHaveLength(requests);
  });
});

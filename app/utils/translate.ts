import type { HttpRequest } from '@platform/http/http';
import { isRecord } from '@platform/json/json_guards';
import { platform } from '@platform/services';

import { settings } from '../settings';
import {
  ERROR_REPLY,
  isTransportFailure,
  NO_REPLY,
  sendRequest,
  transportFailure,
  type TransportFailureEnvelope,
} from './request';
import { percentEncode } from './url_path';

/**
 * Source text -> translation, for every text of a batch. A Map, so that no chat text (such as
 * "__proto__" or "errorCode") can pass for anything but a key.
 */
export type TranslationMap = Map<string, string>;

/** A translation map, or the transport-failure envelope when the endpoint could not be reached. */
export type TranslationResult = TranslationMap | TransportFailureEnvelope;

export const TRANSLATE_PATH = '/translate_a/t';
export const TOKEN_PATH = '/api/v1/util/googleTkValue?';
export const TRANSLATE_SEND_TIMEOUT_MS = 20000;
export const DEFAULT_TARGET_LANGUAGE = 'en';
/** The app's error code whose text tells the user that a translation failed. */
export const TRANSLATION_FAILED = 11202;

// The endpoint answers the web client it was made for; it reads both headers.
const USER_AGENT =
  'Mozilla/5.0 (Windows NT 6.1; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) ' +
  'Chrome/52.0.2743.116 Safari/537.36 Content-Type: application/x-www-form-urlencoded;charset=UTF-8';

/** True for a translation map, false for the transport-failure envelope. */
export function isTranslationMap(result: TranslationResult): result is TranslationMap {
  return result instanceof Map;
}

/**
 * What the callers do to a text before asking for its token and translation: corner brackets
 * become square ones and double quotes blanks, which the endpoint would otherwise mangle.
 */
export function normalizeTranslationSource(text: string): string {
  return text.replaceAll('「', '[').replaceAll('」', ']').replaceAll('"', ' ');
}

/**
 * The request token of the translation of `text` (a batch's texts joined without a separator),
 * from the backend; none when the backend gave none or could not be reached.
 */
export async function fetchTranslationToken(text: string): Promise<string | undefined> {
  const body = (await sendRequest(TOKEN_PATH, { params: { text } })).data;
  if (isTransportFailure(body)) return undefined;
  const data = body.data;
  const tkValue = isRecord(data) ? data.tkValue : undefined;
  return typeof tkValue === 'string' ? tkValue : undefined;
}

/** How the translation of chat texts into one language ended. */
export type ChatTextsTranslation =
  /** `sources` are the texts as sent (normalised); `translations` maps each to its translation. */
  | {
      readonly kind: 'translated';
      readonly sources: string[];
      readonly translations: TranslationMap;
    }
  /** The backend gave no request token. */
  | { readonly kind: 'noToken' }
  /** The translation endpoint could not be reached, or answered with an error status. */
  | { readonly kind: 'unreachable'; readonly failure: TransportFailureEnvelope }
  /** The endpoint answered with something that is not a list of texts. */
  | { readonly kind: 'unreadable' };

/**
 * The way every chat screen translates texts: each text normalised, the request token of all of
 * them joined without a separator, then one batch request. A map of another length than the
 * texts (an empty one) is `translated` too; callers look each source up. Never rejects.
 */
export async function translateChatTexts(
  texts: readonly string[],
  lang: string | undefined,
): Promise<ChatTextsTranslation> {
  const sources = texts.map(normalizeTranslationSource);
  const tk = await fetchTranslationToken(sources.join(''));
  if (tk === undefined) return { kind: 'noToken' };
  let result: TranslationResult;
  try {
    result = await translateBatch(sources, lang, tk);
  } catch {
    return { kind: 'unreadable' };
  }
  return isTranslationMap(result)
    ? { kind: 'translated', sources, translations: result }
    : { kind: 'unreachable', failure: result };
}

export function translate(
  text: string,
  lang: string | undefined,
  tk: string,
): Promise<TranslationResult> {
  return translateBatch([text], lang, tk);
}

export function translateBatch(
  texts: readonly string[],
  lang: string | undefined,
  tk: string,
): Promise<TranslationResult> {
  return googleTranslateRequest(texts, lang ?? DEFAULT_TARGET_LANGUAGE, tk);
}

function translateQuery(lang: string, tk: string): string {
  const params: [string, string][] = [
    ['anno', '3'],
    ['client', 'te_lib'],
    ['format', 'html'],
    ['v', '1.0'],
    ['key', settings.translationApiKey],
    ['logld', 'vTE_20220112'],
    ['sl', 'auto'],
    ['tl', lang],
    ['sp', 'nmt'],
    ['tc', '1'],
    ['sr', '1'],
    ['mode', '1'],
    ['tk', tk],
  ];
  return params.map(([name, value]) => `${name}=${percentEncode(value)}`).join('&');
}

/** "q=a%20b&q=x%26y": one "q" per text, each a URI component (a blank is %20, not "+"). */
export function translateBody(texts: readonly string[]): string {
  return texts.map((text) => `q=${percentEncode(text)}`).join('&');
}

/**
 * One request for the whole batch. Never logs the address: it carries the API key. A reply that
 * is not a list of texts rejects; see `readTranslationReply`.
 */
export async function googleTranslateRequest(
  texts: readonly string[],
  lang: string,
  tk: string,
): Promise<TranslationResult> {
  const request: HttpRequest = {
    method: 'POST',
    url: `${settings.translationBaseUrl}${TRANSLATE_PATH}?${translateQuery(lang, tk)}`,
    headers: {
      'Content-Type': 'application/x-www-form-urlencoded',
      'User-Agent': USER_AGENT,
    },
    encodedBody: translateBody(texts),
    sendTimeoutMs: TRANSLATE_SEND_TIMEOUT_MS,
  };
  const outcome = await platform().http.send(request);
  if (outcome.kind === 'noReply') return transportFailure(NO_REPLY, outcome.message);
  if (outcome.status < 200 || outcome.status > 299) {
    return transportFailure(ERROR_REPLY, `HTTP status ${outcome.status}`);
  }
  return readTranslationReply(texts, outcome.body);
}

const ENTITIES: [string, string][] = [
  ['&lt;', '<'],
  ['&gt;', '>'],
  ['&apos;', "'"],
  ['&quot;', '"'],
  ['&amp;', '&'],
  ['&#39;', "'"],
];

/** One pass per entity, in this order, each over the whole text ("&amp;#39;" ends as "'"). */
export function unescapeReplyText(text: string): string {
  return ENTITIES.reduce((out, [entity, character]) => out.replaceAll(entity, character), text);
}

const ITALIC_END = '</i>';
const BOLD_START = '<b>';
const BOLD_END = '</b>';
const WHITESPACE = /\s/;

/**
 * Where the bold part after the italic end at `at` begins: past "<b>", or past one whitespace and
 * "<b>"; none when neither follows.
 */
function boldStartAfter(text: string, at: number): number | undefined {
  const after = at + ITALIC_END.length;
  if (WHITESPACE.test(text.charAt(after)) && text.startsWith(BOLD_START, after + 1)) {
    return after + 1 + BOLD_START.length;
  }
  return text.startsWith(BOLD_START, after) ? after + BOLD_START.length : undefined;
}

/**
 * Every bold translated part that follows an italic source part ("</i>", one optional
 * whitespace, "<b>", up to the first "</b>"), each taken whole with its tags removed, so the one
 * whitespace stays. A part may span lines: a translation with a line break must not be lost.
 * One scan over the text: the reply comes from outside and may be long.
 */
function boldParts(text: string): string {
  let joined = '';
  let from = 0;
  for (;;) {
    const italicEnd = text.indexOf(ITALIC_END, from);
    if (italicEnd < 0) return joined;
    const boldStart = boldStartAfter(text, italicEnd);
    if (boldStart === undefined) {
      from = italicEnd + 1;
      continue;
    }
    // No "</b>" after this part means none after any later one either.
    const boldEnd = text.indexOf(BOLD_END, boldStart);
    if (boldEnd < 0) return joined;
    from = boldEnd + BOLD_END.length;
    joined += text
      .slice(italicEnd, from)
      .replaceAll(ITALIC_END, '')
      .replaceAll(BOLD_START, '')
      .replaceAll(BOLD_END, '');
  }
}

/** The translation in one reply text: the bold parts when it holds italic source parts. */
export function translationOf(replyText: string): string {
  const text = unescapeReplyText(replyText);
  return text.includes('<i>') ? boldParts(text) : text;
}

/**
 * Matches the reply to the texts by position. A reply of another length gives an empty map;
 * a reply that is no list, or an element that is neither a text nor a list starting with one,
 * throws.
 */
export function readTranslationReply(texts: readonly string[], body: unknown): TranslationMap {
  if (!Array.isArray(body)) throw new TypeError('the translation reply is not a list');
  const result: TranslationMap = new Map();
  if (body.length !== texts.length) {
    console.log('返回长度不对');
    return result;
  }
  (body as unknown[]).forEach((element, i) => {
    const item: unknown = Array.isArray(element) ? (element as unknown[])[0] : element;
    if (typeof item !== 'string') {
      throw new TypeError(`translation reply element ${i} is not a text`);
    }
    result.set(texts[i] as string, translationOf(item));
  });
  return result;
}

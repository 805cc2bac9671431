import type { HttpMethod, HttpRequest } from '@platform/http/http';
import { isRecord } from '@platform/json/json_guards';
import { platform } from '@platform/services';

import { imt_para } from '../i18n/i18n_utils';
import { settings } from '../settings';
import { percentEncode } from './url_path';

/**
 * The backend's answer: "code" (0 is success) and the payload "data", whose shape is the path's.
 * Any other key is the backend's own and means nothing here, "errorCode" included.
 */
export interface ReplyEnvelope {
  readonly code?: unknown;
  readonly data?: unknown;
  readonly [key: string]: unknown;
}

/**
 * Put in place of the reply when the request failed in transport: -9 when no reply came, -99
 * when one came with an error status or a body that is not a JSON object. Only our requests make
 * one, so no decoded reply can pass for it, and its message is always a text to show.
 */
export class TransportFailureEnvelope {
  // Only an envelope made here carries it: a plain object with the same keys is no failure.
  readonly #madeHere = true;

  constructor(
    readonly errorCode: typeof NO_REPLY | typeof ERROR_REPLY,
    readonly errorMessage: string,
  ) {}

  static isOne(value: unknown): value is TransportFailureEnvelope {
    return typeof value === 'object' && value !== null && #madeHere in value;
  }
}

export type ReplyBody = ReplyEnvelope | TransportFailureEnvelope;

/** The reply of `sendRequest`; callers read only its body. */
export interface BackendReply {
  readonly data: ReplyBody;
}

export type QueryValue = string | number | boolean;

export interface RequestOptions {
  method?: 'get' | 'post';
  /** Sent as the JSON object body. */
  data?: Readonly<Record<string, unknown>>;
  /** Sent as query parameters, URL-encoded. */
  params?: Readonly<Record<string, QueryValue | undefined>>;
}

export const NO_REPLY = -9;
export const ERROR_REPLY = -99;
export const SEND_TIMEOUT_MS = 6000;
export const TOKEN_KEY = 'token';
export const PLATFORM_HEADER = 'x-zv-platform';

/** True when the body is the transport-failure envelope; callers test this before "code". */
export function isTransportFailure(body: ReplyBody): body is TransportFailureEnvelope {
  return TransportFailureEnvelope.isOne(body);
}

/**
 * The path with its query: after "?", or after "&" when the path already holds a "?" (so a path
 * written with a trailing "?" sends "?&" and its parameters). Absent values are left out.
 */
export function pathWithQuery(path: string, params: RequestOptions['params']): string {
  const pairs = Object.entries(params ?? {}).flatMap(([name, value]) =>
    value === undefined ? [] : [`${percentEncode(name)}=${percentEncode(String(value))}`],
  );
  if (pairs.length === 0) return path;
  return `${path}${path.includes('?') ? '&' : '?'}${pairs.join('&')}`;
}

/** The envelope of a failed request, with the text that tells the user of `message`. */
export function transportFailure(
  errorCode: TransportFailureEnvelope['errorCode'],
  message: string,
): TransportFailureEnvelope {
  const errorMessage =
    errorCode === NO_REPLY
      ? imt_para('请求错误：{{option8}}', `请求错误：${message}`)({ option8: message })
      : imt_para('服务器错误：{{option8}}', `服务器错误：${message}`)({ option8: message });
  return new TransportFailureEnvelope(errorCode, errorMessage);
}

function failure(errorCode: TransportFailureEnvelope['errorCode'], message: string): BackendReply {
  return { data: transportFailure(errorCode, message) };
}

/**
 * The one way to call the backend: adds the platform header and the stored session token, and
 * turns every transport failure into the failure envelope, so it never throws for a failed
 * request. Nothing is kept between calls.
 */
export async function sendRequest(
  path: string,
  options: RequestOptions = {},
): Promise<BackendReply> {
  const { http, secureStore } = platform();
  const method: HttpMethod = options.method === 'post' ? 'POST' : 'GET';
  const headers: Record<string, string> = { [PLATFORM_HEADER]: 'mobile' };
  const token = await secureStore.get(TOKEN_KEY);
  if (token !== undefined && token.length > 0) headers.Cookie = `token=${token}`;
  const request: HttpRequest = {
    method,
    url: settings.backendBaseUrl + pathWithQuery(path, options.params),
    headers,
    body: method === 'POST' ? options.data : undefined,
    sendTimeoutMs: SEND_TIMEOUT_MS,
  };
  const outcome = await http.send(request);
  if (outcome.kind === 'noReply') return failure(NO_REPLY, outcome.message);
  if (outcome.status < 200 || outcome.status > 299) {
    return failure(ERROR_REPLY, `HTTP status ${outcome.status}`);
  }
  // A reply that is no JSON object (an HTML error page, a list) is as unusable as an error status.
  if (!isRecord(outcome.body)) return failure(ERROR_REPLY, 'the reply is not a JSON object');
  return { data: outcome.body };
}

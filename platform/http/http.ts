export type HttpMethod = 'GET' | 'POST';

/** One request, ready for the wire: the address holds its query already, encoded. */
export interface HttpRequest {
  method: HttpMethod;
  url: string;
  headers: Readonly<Record<string, string>>;
  /** Sent as a JSON body; absent for a request without one. */
  body?: unknown;
  /** A body already encoded (a form, for instance), sent as it is; the headers give its type. */
  encodedBody?: string;
  /** How long sending the request may take; no limit on connecting or on waiting for the reply. */
  sendTimeoutMs?: number;
}

/**
 * What came back: a reply with any status (its body decoded from JSON when it is JSON, otherwise
 * the text), or no reply at all, with the client's message.
 */
export type HttpOutcome =
  { kind: 'reply'; status: number; body: unknown } | { kind: 'noReply'; message: string };

/** Sends HTTP requests. A failure is an outcome, never an exception. */
export interface Http {
  send(request: HttpRequest): Promise<HttpOutcome>;
  /** Drops every cookie the layer keeps for requests, so an ended login leaves none behind. */
  forgetCookies(): void;
}

/** The reply text decoded as JSON when it is JSON; the text itself otherwise. */
export function decodeReplyText(text: string): unknown {
  if (text.length === 0) return '';
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

/** The message of a thrown value, without anything else it may carry. */
export function failureMessage(error: unknown): string {
  if (error instanceof Error && error.message) return error.message;
  return typeof error === 'string' && error ? error : 'request failed';
}

import type { Http, HttpOutcome, HttpRequest } from './http';

export type FakeAnswer =
  HttpOutcome | ((request: HttpRequest) => HttpOutcome | Promise<HttpOutcome>);

/**
 * Test transport: records every request and answers from a queue, then with a default answer
 * (status 200 and the envelope of an empty success).
 */
export class FakeHttp implements Http {
  readonly requests: HttpRequest[] = [];
  private readonly answers: FakeAnswer[] = [];
  defaultAnswer: FakeAnswer = { kind: 'reply', status: 200, body: { code: 0, data: null } };

  /** Queues the answer for the next request that has none. */
  answer(answer: FakeAnswer): this {
    this.answers.push(answer);
    return this;
  }

  /** Answers the next request with status 200 and the given body. */
  reply(body: unknown, status = 200): this {
    return this.answer({ kind: 'reply', status, body });
  }

  cookiesForgotten = 0;

  forgetCookies(): void {
    this.cookiesForgotten++;
  }

  get last(): HttpRequest | undefined {
    return this.requests.at(-1);
  }

  async send(request: HttpRequest): Promise<HttpOutcome> {
    this.requests.push(request);
    const next = this.answers.shift() ?? this.defaultAnswer;
    return typeof next === 'function' ? next(request) : next;
  }
}

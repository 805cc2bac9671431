import { CapacitorHttp } from '@capacitor/core';

import { failureMessage, type Http, type HttpOutcome, type HttpRequest } from './http';

/**
 * Phone implementation over Capacitor's native HTTP, which may send every header, "Cookie"
 * included. The native clients offer connect and read time-outs only; neither is set, so a
 * request's send time-out is not enforced here.
 */
export class CapacitorHttpClient implements Http {
  // The native client keeps no cookie of ours: each request carries its "Cookie" header itself.
  forgetCookies(): void {}

  async send(request: HttpRequest): Promise<HttpOutcome> {
    try {
      const reply = await CapacitorHttp.request({
        url: request.url,
        method: request.method,
        headers:
          request.body === undefined
            ? { ...request.headers }
            : { ...request.headers, 'Content-Type': 'application/json' },
        data: request.encodedBody ?? request.body,
        responseType: 'json',
      });
      return { kind: 'reply', status: reply.status, body: reply.data as unknown };
    } catch (error) {
      return { kind: 'noReply', message: failureMessage(error) };
    }
  }
}

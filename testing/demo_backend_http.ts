import type { FakeHttp } from '@platform/http/fake_http';

import type { DemoBackend, DemoRequest } from '../dev/backend/demo_backend';

function cookiesOf(header: string | undefined): Record<string, string> {
  const cookies: Record<string, string> = {};
  for (const part of (header ?? '').split(';')) {
    const at = part.indexOf('=');
    if (at > 0) cookies[part.slice(0, at).trim()] = part.slice(at + 1).trim();
  }
  return cookies;
}

/**
 * Answers every request of the fake transport from the demo backend in this process, as the
 * development server does, so a test reads the backend's request log and state.
 */
export function answerFromDemoBackend(http: FakeHttp, backend: DemoBackend): void {
  http.defaultAnswer = async (request) => {
    const url = new URL(request.url);
    const demoRequest: DemoRequest = {
      method: request.method,
      path: url.pathname,
      query: Object.fromEntries(url.searchParams),
      headers: { ...request.headers },
      cookies: cookiesOf(request.headers.Cookie),
      body: request.body,
    };
    const outcome = await backend.handle(demoRequest);
    if (outcome.kind === 'drop') return { kind: 'noReply', message: 'connection closed' };
    return { kind: 'reply', status: outcome.reply.status, body: outcome.reply.body };
  };
}

/*
 * Covers the host that defers loading its web view implementation until first use. A promise the
 * test resolves by hand opens the gap between open() and the implementation's arrival, so calls
 * made inside that gap can be checked. The recording fake then shows what was passed on.
 */
import { expect, it, vi } from 'vitest';

import { FakeWebView } from './fake_web_view';
import { LazyWebViewHost } from './lazy_web_view';
import type { WebViewEvents, WebViewHost } from './web_view';

const PAGE = 'https://backend.test/zv/main/pay';
const events: WebViewEvents = {
  onChannelMessage: () => undefined,
  onNavigationRequest: () => Promise.resolve('allow'),
  onPageFinished: () => undefined,
};

/** A host whose implementation arrives when the test says. */
function slowHost() {
  const inner = new FakeWebView();
  // The promise executor runs synchronously, so this is assigned before slowHost returns, which
  // the "!" tells the compiler.
  let arrive!: () => void;
  const loaded = new Promise<WebViewHost>((resolve) => (arrive = () => resolve(inner)));
  return { inner, arrive, host: new LazyWebViewHost(() => loaded) };
}

it('shows a web view opened while the implementation loads once it has arrived', async () => {
  const { inner, arrive, host } = slowHost();
  const view = host.open(document.createElement('div'), { url: PAGE, channels: [], events });
  expect(view.currentUrl()).toBeUndefined();
  // Kept unawaited: the call waits for the implementation, so awaiting it before arrive() would
  // hang the test.
  const call = view.callPageFunction('setLang', 'th', 'https://backend.test');

  arrive();
  await call;
  expect(view.currentUrl()).toBe(PAGE);
  expect(inner.current?.calls).toEqual([
    { name: 'setLang', argument: 'th', origin: 'https://backend.test' },
  ]);
});

it('closes a web view that was disposed before the implementation arrived', async () => {
  const { inner, arrive, host } = slowHost();
  host.open(document.createElement('div'), { url: PAGE, channels: [], events }).dispose();
  arrive();
  // dispose() returns nothing to await, and the inner view is opened and then closed in a later
  // promise step, so the test polls for it.
  await vi.waitFor(() => expect(inner.current?.disposed).toBe(true));
});

it('loads the implementation once for cookies, launches and views', async () => {
  const inner = new FakeWebView();
  const load = vi.fn(() => Promise.resolve(inner));
  const host = new LazyWebViewHost(load);
  // Building the host must not start the load; the first cookie does, and the launch after it
  // reuses the same result.
  expect(load).not.toHaveBeenCalled();
  await host.setCookie({ name: 'token', value: 't', domain: 'backend.test', path: '/' });
  expect(await host.launchUrl(PAGE)).toBe(true);
  expect(inner.cookies.map((c) => c.name)).toEqual(['token']);
  expect(inner.launched).toEqual([PAGE]);
  expect(load).toHaveBeenCalledTimes(1);
});

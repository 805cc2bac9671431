/*
 * Tests the page state without rendering anything: a helper starts it, opens a fake web view with
 * its events, and the tests then post messages, request navigations or finish loads. The backend's
 * origin and a foreign one run through the cases, since the same input must act for the first and
 * do nothing for the second. Effects are read from the close mock, the collected payment texts,
 * and the fake's launched addresses and page calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import type { FakeDevice } from '@platform/device/fake_device';
import type { FakeKeyValueStore } from '@platform/key_value_store/fake_key_value_store';
import type { FakeSecureStore } from '@platform/secure_store/fake_secure_store';
import type { FakeWebView, FakeWebViewSession } from '@platform/webview/fake_web_view';

import { installFakePlatform } from '../../../../testing/fake_platform';
import { settle } from '../../../../testing/settle';
import { settings } from '../../../settings';
import { eventBus, type VipLevelEvent } from '../../../utils/event_bus';
import { CHANNELS, WebviewPageState } from './webview_page_state';

const BACKEND = new URL(settings.backendBaseUrl).origin;
const FOREIGN = 'https://elsewhere.example';
const QUICK_REPLY_URL = `${settings.backendBaseUrl}/zv/main/shopeeChat/quickReply`;

let webView: FakeWebView;
let keyValueStore: FakeKeyValueStore;
let secureStore: FakeSecureStore;
let device: FakeDevice;
let payments: string[];
let stopListening: () => void;

beforeEach(() => {
  ({ webView, keyValueStore, secureStore, device } = installFakePlatform());
  payments = [];
  // The listener sits on the shared event bus, so afterEach must remove it; otherwise listeners
  // would pile up from test to test.
  stopListening = eventBus().on('VipLevelEvent', (event: VipLevelEvent) =>
    payments.push(event.text),
  );
  // Keeps the test output quiet and also records the lines that the logging test reads back.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  stopListening();
  vi.restoreAllMocks();
});

/** Starts a page as the view does and shows it in the fake web view. */
async function openPage(url: string, site?: string) {
  const close = vi.fn<(result?: string) => void>();
  const state = new WebviewPageState(url, site, close);
  await state.start();
  const address = state.loadAddress;
  let session: FakeWebViewSession | undefined;
  // Mirrors the component: with no loadable address no web view is opened, and the returned
  // session is undefined despite its type.
  if (address !== undefined) {
    state.controller = webView.open(document.createElement('div'), {
      url: address,
      channels: CHANNELS,
      events: state.events,
    });
    session = webView.current;
  }
  return { state, close, session: session! };
}

describe('cookies', () => {
  it('sets "token" and "LANG" for the backend host before the page loads', async () => {
    // Stored before the page opens, because start() reads the token once and copies it into the
    // cookie.
    await secureStore.set('token', 'tok-9');
    device.tag = 'th-TH';
    const { state } = await openPage(`${settings.backendBaseUrl}/zv/main/pay`);
    const host = new URL(settings.backendBaseUrl).hostname;
    expect(webView.cookies).toEqual(
      expect.arrayContaining([
        { name: 'token', value: 'tok-9', domain: host, path: '/' },
        { name: 'LANG', value: 'th', domain: host, path: '/' },
      ]),
    );
    expect(state.token).toBe('tok-9');
    expect(state.cookieDomain).toBe(host);
  });

  // A missing token falls back to "", so the cookie is still written rather than skipped.
  it('sets an empty "token" cookie when no token is stored', async () => {
    await openPage(`${settings.backendBaseUrl}/zv/main/pay`);
    expect(webView.cookies.find((c) => c.name === 'token')?.value).toBe('');
  });
});

describe('the address loaded', () => {
  it('opens the address percent-encoded', async () => {
    const { session } = await openPage(`${settings.backendBaseUrl}/zv/p?n=你 好`);
    expect(session.options.url).toBe(`${settings.backendBaseUrl}/zv/p?n=%E4%BD%A0%20%E5%A5%BD`);
  });

  it.each([
    'javascript:alert(1)',
    'data:text/html,<script>x</script>',
    'file:///etc/passwd',
    'intent://x',
  ])('never loads %s', async (url) => {
    // Each of these parses with a scheme other than http or https, so loadAddress gives undefined
    // and the helper opens nothing.
    const { session } = await openPage(url);
    expect(session).toBeUndefined();
    expect(webView.sessions).toHaveLength(0);
  });
});

describe('the channels', () => {
  it('closes without a result on "zelvobridge"', async () => {
    const { close, session } = await openPage(`${settings.backendBaseUrl}/zv/main/pay`);
    // The message text is irrelevant on this channel: the page closes with undefined whatever was
    // posted.
    session.post('zelvobridge', 'anything', BACKEND);
    expect(close).toHaveBeenCalledExactlyOnceWith(undefined);
  });

  it('closes with the text of a "quickreplycontent" message, once', async () => {
    const { close, session } = await openPage(QUICK_REPLY_URL, 'TH');
    session.post('quickreplycontent', 'Thanks!', BACKEND);
    // The close mock does not tear the session down, so this second message really reaches the
    // state, where the closed flag drops it.
    session.post('quickreplycontent', 'second', BACKEND);
    expect(close).toHaveBeenCalledExactlyOnceWith('Thanks!');
  });

  it.each(['zelvobridge', 'quickreplycontent'])(
    'ignores "%s" from a page of another origin',
    async (channel) => {
      const { close, session } = await openPage(QUICK_REPLY_URL, 'TH');
      session.post(channel, 'injected', FOREIGN);
      // "null" is how a browser writes an opaque origin, such as that of a sandboxed frame. It is
      // an ordinary string here and must not match the backend.
      session.post(channel, 'injected', 'null');
      expect(close).not.toHaveBeenCalled();
    },
  );
});

describe('the navigation hook', () => {
  // Success is tested before failure, so a link containing both words reports success. A link with
  // neither fires no event but still closes the page.
  it.each([
    ['zelvo://open?result=success', ['支付成功']],
    ['zelvo://open?result=fail', ['支付失败']],
    ['zelvo://open?success&fail', ['支付成功']],
    ['zelvo://open', []],
  ])('%s fires %j, closes the page and is blocked', async (url, fired) => {
    const { close, session } = await openPage(`${settings.backendBaseUrl}/zv/main/pay`);
    expect(await session.navigate(url, BACKEND)).toBe('block');
    await settle();
    expect(payments).toEqual(fired);
    expect(close).toHaveBeenCalledExactlyOnceWith(undefined);
  });

  it('ignores a payment link asked for by a page of another origin', async () => {
    const { close, session } = await openPage(`${settings.backendBaseUrl}/zv/main/pay`);
    // The answer is "block" for every sender; the origin decides only whether the event fires and
    // the page closes.
    expect(await session.navigate('zelvo://open?success', FOREIGN)).toBe('block');
    await settle();
    expect(payments).toEqual([]);
    expect(close).not.toHaveBeenCalled();
  });

  // One prefix test on "alipay" covers both schemes. The web view itself never follows such a
  // link, so the page stays open while the launcher takes over.
  it.each(['alipays://platformapi/startapp?x=1', 'alipay://pay'])(
    'hands %s to the system launcher and stays',
    async (url) => {
      const { close, session } = await openPage(`${settings.backendBaseUrl}/zv/main/pay`);
      expect(await session.navigate(url, BACKEND)).toBe('block');
      expect(webView.launched).toEqual([url]);
      expect(close).not.toHaveBeenCalled();
    },
  );

  it('launches no payment app for a page of another origin', async () => {
    const { session } = await openPage(`${settings.backendBaseUrl}/zv/main/pay`);
    expect(await session.navigate('alipays://x', FOREIGN)).toBe('block');
    expect(webView.launched).toEqual([]);
  });

  // Web addresses of any host may be shown, the backend's or not; the origin limits only the
  // bridge, the payment links and the launcher. Other schemes are blocked even when a backend page
  // asks for them.
  it.each([
    ['https://shop.example/item', 'allow'],
    [`${settings.backendBaseUrl}/zv/other`, 'allow'],
    ['javascript:alert(1)', 'block'],
    ['intent://scan#Intent;end', 'block'],
    ['file:///sdcard/x', 'block'],
  ] as const)('answers %s with %s', async (url, decision) => {
    const { session } = await openPage(`${settings.backendBaseUrl}/zv/main/pay`);
    expect(await session.navigate(url, BACKEND)).toBe(decision);
  });

  it('logs no query of a navigation', async () => {
    const { session } = await openPage(`${settings.backendBaseUrl}/zv/main/pay`);
    await session.navigate('https://pay.example/go?sign=SECRET', BACKEND);
    // Joins everything logged since the test began, so the line written when the page opened is
    // checked for the secret too.
    const printed = vi.mocked(console.log).mock.calls.flat().join('\n');
    expect(printed).toContain('拦截URL = https://pay.example/go');
    expect(printed).not.toContain('SECRET');
  });
});

describe('the quick-reply hand-over', () => {
  // The old site value sits last on purpose: the hand-over must replace it and leave the other
  // fields alone.
  const stored = { code: 0, data: [{ id: 1, content: 'Hi' }], site: 'old' };

  beforeEach(async () => {
    await keyValueStore.setString('quickMessages', JSON.stringify(stored));
  });

  // An undefined site becomes null, while "" is kept, because the fallback applies only to a
  // missing value.
  it.each([
    ['TH', 'TH'],
    [undefined, null],
    ['', ''],
  ])('hands the stored replies over with site %j as %j, in place', async (site, expected) => {
    const { session } = await openPage(QUICK_REPLY_URL, site);
    session.finish();
    await settle();
    expect(session.calls).toHaveLength(1);
    expect(session.calls[0]?.name).toBe('getAllQuickMessages');
    expect(session.calls[0]?.origin).toBe(BACKEND);
    const argument = session.calls[0]?.argument as Record<string, unknown>;
    expect(argument).toEqual({ ...stored, site: expected });
    // toEqual ignores key order, so the order is checked separately: assigning to an existing key
    // keeps its position.
    expect(Object.keys(argument)).toEqual(['code', 'data', 'site']);
  });

  // Unlike closing, the hand-over has no once-only guard, so a reloaded page gets the replies
  // again.
  it('hands over on every finished load of the page', async () => {
    const { session } = await openPage(QUICK_REPLY_URL, 'TH');
    session.finish();
    session.finish();
    await settle();
    expect(session.calls).toHaveLength(2);
  });

  it('never hands them to a page whose opener address is no quick-reply page', async () => {
    const { session } = await openPage(`${settings.backendBaseUrl}/zv/main/pay`);
    // The shown address is a quick-reply page of the backend, yet the address the page was opened
    // with decides, and that one is the payment page.
    session.finish(QUICK_REPLY_URL);
    await settle();
    expect(session.calls).toEqual([]);
  });

  it.each([
    ['a page of another origin', `${FOREIGN}/Chat/quickReply`],
    ['a page whose address cannot be read', undefined],
  ])('never hands them to %s the page was sent to', async (_case, shown) => {
    // Here the opener's address qualifies, so only the origin of the page now shown can stop the
    // hand-over.
    const { session } = await openPage(QUICK_REPLY_URL, 'TH');
    session.finish(shown);
    await settle();
    expect(session.calls).toEqual([]);
  });

  it.each([
    ['nothing stored', undefined],
    ['no JSON', 'not json'],
    ['a JSON list', '[1,2]'],
    ['JSON null', 'null'],
  ])('makes no call with %s', async (_case, value) => {
    // The surrounding beforeEach has already stored valid replies, so the case with nothing stored
    // must remove them first.
    if (value === undefined) await keyValueStore.remove('quickMessages');
    else await keyValueStore.setString('quickMessages', value);
    const { session } = await openPage(QUICK_REPLY_URL, 'TH');
    session.finish();
    await settle();
    expect(session.calls).toEqual([]);
  });
});

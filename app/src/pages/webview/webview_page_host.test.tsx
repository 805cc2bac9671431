/*
 * Drives the host and the real page component against a fake web view, from the push to the result
 * the opener receives. Each test pushes a page, waits for its session and then ends or inspects it
 * through the back button, the arrow or a channel message. Closing is checked on both sides: the
 * promise resolves and the page leaves the DOM.
 */
import { IonApp } from '@ionic/react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import type { FakeWebView } from '@platform/webview/fake_web_view';

import { installFakePlatform } from '../../../../testing/fake_platform';
import { settings } from '../../../settings';
import { WebViewLink } from '../login/web_view_link';
import { WebsitePages } from '../login/website_pages';
import { WebviewPageHost } from './webview_page_host';
import { pushWebviewPage } from './webview_pages';

let webView: FakeWebView;
const BACKEND = new URL(settings.backendBaseUrl).origin;

// The host loads the page's module at the first push; transformed once here, it then loads at once.
beforeAll(() => import('./webview_page'));

beforeEach(() => {
  ({ webView } = installFakePlatform());
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

function renderHost() {
  return render(
    <IonApp>
      <WebviewPageHost />
    </IonApp>,
  );
}

/**
 * The session appears late: the page component is loaded lazily, and it opens the web view only
 * after its cookies are set.
 */
async function shownSession() {
  await waitFor(() => expect(webView.current).toBeDefined());
  return webView.current!;
}

/** One hardware back press: the handlers Ionic would choose from, by priority. */
function pressBack(): Map<number, () => void> {
  // Keyed by priority, so two handlers registered with the same priority would count as one.
  const handlers = new Map<number, () => void>();
  const register = (priority: number, handler: () => void) => handlers.set(priority, handler);
  // dispatchEvent runs its listeners synchronously, so the map is complete when it is returned.
  document.dispatchEvent(new CustomEvent('ionBackButton', { detail: { register } }));
  return handlers;
}

describe('WebviewPage', () => {
  it('takes the back button above the overlays only while a page is shown, and closes the top one', async () => {
    renderHost();
    expect(pressBack().size).toBe(0);
    let result: Promise<string | undefined> | undefined;
    act(() => {
      result = pushWebviewPage(`${settings.backendBaseUrl}/zv/main/pay`);
    });
    await shownSession();
    const handlers = pressBack();
    // 101 is one above the 100 that Ionic's own overlays use, so the page closes before an overlay
    // beneath it.
    expect([...handlers.keys()]).toEqual([101]);
    act(() => handlers.get(101)?.());
    await expect(result).resolves.toBeUndefined();
    await waitFor(() => expect(pressBack().size).toBe(0));
  });

  it('shows the page under the title after its cookies are set, and the back arrow closes it without a result', async () => {
    renderHost();
    let result: Promise<string | undefined> | undefined;
    act(() => {
      result = pushWebviewPage(`${settings.backendBaseUrl}/zv/main/pay`);
    });
    const session = await shownSession();
    // Sorted because the two cookies are set in parallel and their order is not part of the
    // contract.
    expect(webView.cookies.map((c) => c.name).sort()).toEqual(['LANG', 'token']);
    expect(screen.getByTestId('webview-page')).toHaveTextContent('zelvo');
    expect(session.options.channels).toEqual(['zelvobridge', 'quickreplycontent']);

    fireEvent.click(screen.getByTestId('webview-back'));
    await expect(result).resolves.toBeUndefined();
    // The session is disposed by the effect's cleanup, so it is checked only once the page has
    // been removed.
    await waitFor(() => expect(screen.queryByTestId('webview-page')).toBeNull());
    expect(session.disposed).toBe(true);
  });

  it('hands the chosen quick reply back to the opener and closes', async () => {
    renderHost();
    let result: Promise<string | undefined> | undefined;
    act(() => {
      result = pushWebviewPage(`${settings.backendBaseUrl}/zv/main/lazadaChat/quickReply`, 'TH');
    });
    const session = await shownSession();
    // The sender origin must be the backend's; the page state drops a message from any other
    // origin.
    act(() => session.post('quickreplycontent', 'See you soon', BACKEND));
    await expect(result).resolves.toBe('See you soon');
    await waitFor(() => expect(screen.queryByTestId('webview-page')).toBeNull());
  });

  it("opens the login page's consent links in the in-app page", async () => {
    // Watched to prove that the link does not also open a browser window.
    const open = vi.spyOn(window, 'open');
    render(
      <IonApp>
        <WebViewLink text="《隐私政策》" url={WebsitePages.privacyPolicy} testId="link" />
        <WebviewPageHost />
      </IonApp>,
    );
    fireEvent.click(screen.getByTestId('link'));
    const session = await shownSession();
    expect(session.options.url).toBe(WebsitePages.privacyPolicy);
    expect(open).not.toHaveBeenCalled();
  });
});

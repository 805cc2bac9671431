/*
 * Exercises the iframe-based web view against the test DOM: which cookies it writes for the app's
 * host, and which addresses it lets into a frame. Cookie cases read document.cookie back, while
 * page cases inspect the iframe that open() appends to a detached container. The cookie jar is
 * shared between cases, so it is emptied after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { BrowserWebView, isWebAddress } from './browser_web_view';

const events = {
  onChannelMessage: vi.fn(),
  onNavigationRequest: vi.fn(() => Promise.resolve('allow' as const)),
  onPageFinished: vi.fn(),
};

afterEach(() => {
  // The path has to match the one the cookie was set with, or the expiry would leave it in place.
  for (const name of ['token', 'LANG']) document.cookie = `${name}=; path=/; max-age=0`;
});

describe('browser web view cookies', () => {
  it('sets a host-only cookie for the app host, percent-encoding what a cookie cannot hold', async () => {
    const host = new BrowserWebView();
    await host.setCookie({ name: 'token', value: 'a b;c', domain: location.hostname, path: '/' });
    await host.setCookie({ name: 'LANG', value: 'zhCN', domain: location.hostname, path: '/' });
    // The space and semicolon fail the cookie-octet test, so the whole value is encoded; zhCN
    // passes and stays as written.
    expect(document.cookie).toBe('token=a%20b%3Bc; LANG=zhCN');
  });

  it('sets no cookie for another host, which a page script cannot reach', async () => {
    await new BrowserWebView().setCookie({
      name: 'token',
      value: 't',
      domain: 'backend.example',
      path: '/',
    });
    expect(document.cookie).toBe('');
  });
});

describe('browser web view pages', () => {
  it.each(['javascript:alert(1)', 'data:text/html,x', 'file:///x', 'zelvo://open'])(
    'never loads %s into the frame',
    (url) => {
      const container = document.createElement('div');
      const view = new BrowserWebView().open(container, { url, channels: [], events });
      const frame = container.querySelector('iframe');
      // Null means src was never assigned, as opposed to assigned and then cleared.
      expect(frame?.getAttribute('src')).toBeNull();
      expect(frame?.getAttribute('sandbox')).not.toContain('allow-top-navigation');
      view.dispose();
      expect(container.querySelector('iframe')).toBeNull();
    },
  );

  it.each([
    ['https://a.example/x', true],
    ['http://a.example', true],
    ['HTTPS://A.EXAMPLE', true],
    [' javascript:x', false],
    ['relative/path', false],
  ])('%s is a web address: %s', (url, expected) => {
    // The URL parser lowercases schemes and trims leading spaces, so " javascript:x" is still
    // recognised as a script address; "relative/path" throws without a base and counts as false.
    expect(isWebAddress(url)).toBe(expected);
  });
});

/*
 * Renders the login page against fake storage, device and HTTP services. Stored values and device
 * settings are put in place before rendering, since the page picks them up as it starts; the tests
 * then read the fields, the consent row or the request sent.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { nativeInput } from '../../../testing/ionic_inputs';
import { renderScreen } from '../../../testing/render';
import { resetGlobals } from '../../../testing/reset_globals';
import { LoginPage } from './login';

let fakes: ReturnType<typeof resetGlobals>;

beforeEach(() => {
  fakes = resetGlobals();
});

const renderPage = () => renderScreen(<LoginPage />);

describe('LoginPage', () => {
  it('posts what was typed, with the password field hiding the characters', async () => {
    renderPage();
    const email = await nativeInput('login-email');
    const password = await nativeInput('login-password');
    expect(password.type).toBe('password');
    // Typed with surrounding spaces; the posted address must come without them.
    fireEvent.input(email, { target: { value: ' demo@zelvo.test ' } });
    fireEvent.input(password, { target: { value: 'demo1234' } });
    fireEvent.click(screen.getByTestId('login-submit'));
    await waitFor(() =>
      expect(fakes.http.last?.body).toEqual({ email: 'demo@zelvo.test', password: 'demo1234' }),
    );
  });

  it('pre-fills the last account', async () => {
    // The two halves of the account live apart: the address in the key-value store, the password
    // in the secure store.
    fakes.keyValueStore.values.set('email', 'last@zelvo.test');
    fakes.secureStore.values.set('password', 'pw');
    renderPage();
    await waitFor(async () =>
      expect((await nativeInput('login-email')).value).toBe('last@zelvo.test'),
    );
    expect((await nativeInput('login-password')).value).toBe('pw');
  });

  // The row needs both Android and a Chinese system language; the second and third cases each
  // change one of the two.
  it.each([
    ['android', 'zh-CN', true],
    ['android', 'en-US', false],
    ['ios', 'zh-CN', false],
  ] as const)('on %s with %s shows the consent row: %s', async (platform, tag, shown) => {
    fakes.device.platform = platform;
    fakes.device.tag = tag;
    // Set alike for all cases, so that only platform and language can make the difference.
    fakes.keyValueStore.values.set('firstTime', 'true');
    renderPage();
    await screen.findByTestId('login-submit');
    await waitFor(() => expect(screen.queryByTestId('login-consent') !== null).toBe(shown));
    // The row follows the system language, its texts the app's table: only "和" has a row.
    if (shown) {
      expect(screen.getByTestId('login-consent').textContent).toBe(
        '我已阅读并同意《服务协议》and《隐私政策》',
      );
    }
  });

  it('takes the back action itself, so back cannot leave the page', async () => {
    const { unmount } = renderPage();
    await screen.findByTestId('login-submit');
    const register = vi.fn();
    // Imitates Ionic's hardware back event, whose `register` takes a priority and a handler; the
    // handler with the highest priority runs.
    document.dispatchEvent(new CustomEvent('ionBackButton', { detail: { register } }));
    // Above Ionic's navigation (0), so nothing goes back.
    expect(register).toHaveBeenCalledWith(10, expect.any(Function));
    // The listener sits on `document` and would outlive the page unless it is removed on unmount,
    // taking the back action from other pages.
    unmount();
    register.mockClear();
    document.dispatchEvent(new CustomEvent('ionBackButton', { detail: { register } }));
    expect(register).not.toHaveBeenCalled();
  });
});

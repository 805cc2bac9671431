/*
 * Draws the login form from a LoginFormModel and hands each input back to it, keeping no form
 * state in the component. Typing goes through the model's setters and comes back as the field
 * values, and submitting the form runs the model's login. The consent row and the dialog hang on
 * two separate conditions of the model, so either can show without the other.
 */
import './login.css';

import { IonButton, IonCheckbox, IonInput } from '@ionic/react';

// A file of its own: inlined, the image would ride in the start-up script as text.
import logo from '@assets/iv_login_logo.png?no-inline';
import { lazyView, useOpenedOnce } from '@kit/ui/utils/lazy_view';
import { SorvaneText } from '@kit/ui/widgets/sorvane_text';
import { useOwnedModel } from '@platform/observable/use_model';

import { imt } from '../../../i18n/i18n_utils';
import { CommonUtils, initScreenUtils } from '../../../utils/common_utils';
import { LoginFormModel } from './login_form_model';
import { WebViewLink } from './web_view_link';
import { WebsitePages } from './website_pages';

// Its code comes with its first opening, at a login without consent.
const ConsentDialog = lazyView(() => import('./consent_dialog').then((m) => m.ConsentDialog));

/** The e-mail and password form with its login button, consent row and consent dialog. */
export function LoginForm() {
  // The form never calls `start()` itself: the model does that from `onActive`, and its `started`
  // flag turns a repeated call into a no-op. The form must keep this one model while it is shown,
  // as a new one would lose the typed texts.
  const model = useOwnedModel(() => new LoginFormModel());
  // Decides whether the dialog is rendered at all, while `isOpen` below says whether it is open.
  // Gating on `consentDialogOpen` alone would remove the element the moment it should be told to
  // close.
  const consentAsked = useOpenedOnce(model.consentDialogOpen);

  // Runs on each render, ahead of the `adapt` calls below. Nothing in this component listens for a
  // resize, so a new window size counts from the next render on.
  initScreenUtils(window.innerWidth, window.innerHeight);
  // Shared by both fields, which add their own top margins. `--padding-start` is the CSS property
  // that ion-input reads for its inner padding.
  const inputStyle = {
    fontSize: `${CommonUtils.adaptFontSize(32)}px`,
    '--padding-start': `${CommonUtils.adaptWidth(14)}px`,
  };

  // On Android in Chinese the consent row is missing at first and appears once the language code
  // has arrived. `noValidate` leaves the checks to the model, which answers with toasts.
  return (
    <form
      className="login-form"
      noValidate
      onSubmit={(event) => {
        // Without this the browser would submit the form itself and load a page, dropping the
        // running app's state.
        event.preventDefault();
        // The promise can be dropped because `userLogin` catches what its attempt throws.
        void model.userLogin();
      }}
    >
      <img
        className="login-form__logo"
        src={logo}
        alt=""
        style={{ height: `${CommonUtils.adaptHeight(75)}px` }}
      />
      <IonInput
        className="login-form__input"
        style={{ ...inputStyle, marginTop: 50 }}
        type="text"
        inputmode="text"
        autocomplete="username"
        placeholder={imt('邮箱')}
        value={model.emailText}
        onIonInput={(event) => model.setEmail(event.detail.value ?? '')}
        data-testid="login-email"
      />
      <IonInput
        className="login-form__input"
        style={{ ...inputStyle, marginTop: 36 }}
        type="password"
        autocomplete="current-password"
        placeholder={imt('密码')}
        value={model.passwordText}
        onIonInput={(event) => model.setPassword(event.detail.value ?? '')}
        data-testid="login-password"
      />
      <div style={{ marginTop: `${CommonUtils.adaptHeight(50)}px` }}>
        <IonButton
          className="login-form__button"
          expand="block"
          type="submit"
          data-testid="login-submit"
        >
          <SorvaneText>{imt('登录')}</SorvaneText>
        </IonButton>
      </div>
      {model.asksConsent && (
        <div
          className="login-form__consent"
          style={{ marginTop: `${CommonUtils.adaptHeight(20)}px` }}
          data-testid="login-consent"
        >
          <IonCheckbox
            checked={model.consent}
            onIonChange={() => model.toggleConsent()}
            aria-label={imt('我已阅读并同意')}
            data-testid="login-consent-box"
          />
          <span className="login-form__consent-text">{imt('我已阅读并同意')}</span>
          <WebViewLink
            text="《服务协议》"
            url={WebsitePages.terms}
            style={{ color: '#03a9f4' }}
            testId="login-terms"
          />
          <span className="login-form__consent-link">{imt('和')}</span>
          <WebViewLink
            text="《隐私政策》"
            url={WebsitePages.privacyPolicy}
            style={{ color: '#03a9f4' }}
            testId="login-privacy"
          />
        </div>
      )}
      {consentAsked && (
        <ConsentDialog
          isOpen={model.consentDialogOpen}
          onAgree={() => model.agreeToConsent()}
          onRefuse={() => model.refuseConsent()}
        />
      )}
    </form>
  );
}

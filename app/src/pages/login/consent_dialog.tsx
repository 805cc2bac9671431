/*
 * Renders the consent text with two page links and two buttons in a modal, and keeps no state of
 * its own. Each button only calls its callback, so the dialog closes when the caller answers by
 * passing `isOpen` as false. The links go through WebViewLink and leave that state untouched.
 */
import './login.css';

import { IonModal } from '@ionic/react';

import { imt } from '../../../i18n/i18n_utils';
import { LINK_COLOR, WebViewLink } from './web_view_link';
import { WebsitePages } from './website_pages';

interface ConsentDialogProps {
  /**
   * The login form passes the model's `consentDialogOpen` here, so that flag alone decides how
   * long the dialog stays up.
   */
  isOpen: boolean;
  /**
   * In the login form this stores the consent and clears the flag; the form's own consent box
   * stays unticked.
   */
  onAgree: () => void;
  /**
   * In the login form this asks the platform to exit and leaves the flag set.
   */
  onRefuse: () => void;
}

/**
 * The first-run request for consent to the privacy policy and the terms. Only its buttons close
 * it: a tap outside, Escape and the back button do nothing. The linked pages open above it.
 */
export function ConsentDialog({ isOpen, onAgree, onRefuse }: ConsentDialogProps) {
  return (
    <IonModal
      isOpen={isOpen}
      backdropDismiss={false}
      className="consent-dialog"
      data-testid="consent-dialog"
    >
      <div className="consent-dialog__box">
        <h2 className="consent-dialog__title">隐私政策和服务协议</h2>
        <p className="consent-dialog__body">
          {imt(
            '感谢您使用Zelvo APP,在您使用本软件的过程中,我们可能会对您的部分个人信息进行收集、使用和共享。请您仔细阅读《隐私政策》和《服务协议》全文,并确定完全了解我们对您个人信息的处理规则。',
          )}
          <br />
          {imt('如您同意')}
          <WebViewLink text="《隐私政策》" url={WebsitePages.privacyPolicy} />
          {imt('与')}
          <WebViewLink text="《服务协议》" url={WebsitePages.terms} />
          {imt(',请点击“同意”开始使用Zelvo,我们会尽全力保护您的个人信息安全。')}
        </p>
        <div className="consent-dialog__actions">
          <button
            type="button"
            className="consent-dialog__agree"
            style={{ background: LINK_COLOR }}
            data-testid="consent-agree"
            onClick={onAgree}
          >
            {imt('同意')}
          </button>
          <button
            type="button"
            className="consent-dialog__refuse"
            data-testid="consent-refuse"
            onClick={onRefuse}
          >
            {imt('不同意')}
          </button>
        </div>
      </div>
    </IonModal>
  );
}

import { settings } from '../../../settings';

/** The website's pages that the login page links to. */
export const WebsitePages = {
  privacyPolicy: `${settings.websiteBaseUrl}/appPrivacyPolicy.html`,
  terms: `${settings.websiteBaseUrl}/appTerms.html`,
};

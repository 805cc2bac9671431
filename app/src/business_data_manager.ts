/** The session's shops and what the loading page has loaded, for the whole run. */
export const BusinessDataManager = {
  /** True once a shop list has been loaded. */
  mShopSetup: false,
  /** True once the quick replies have been loaded. */
  mPhraseSetup: false,
};

import { useEffect, useState } from 'react';

import { Search } from '@app/src/search/search';
import { UserProfile } from '@app/src/user_profile/user_profile';
import { VekTheme } from '@kit/business_logic/model/vek_theme';
import { setupServiceLocator } from '@kit/data_services/setup_service_locator';
import { KitContextProvider } from '@kit/i18n/kit_context';
import { publishThemeCssVariables, SharedThemeWidget } from '@kit/ui/utils/shared_theme_widget';
import { TextInputBottomSheetHost } from '@kit/ui/widgets/text_input_bottom_sheet';

import { DEMO_SELLER_USER_ID } from '../chat_cloud_demo/demo_chats';

/** A Shopee buyer of the demo chats. */
const DEFAULT_BUYER = 'sho&200002&557100001';

/** What the harness shows of a tap that would leave the view: the page it would open. */
function Left({ what }: { what: string }) {
  return what === '' ? null : (
    <p data-testid="contact-harness-left" style={{ margin: 8 }}>
      {what}
    </p>
  );
}

/**
 * Gets the demo ready for a view, once per page load: the kit's registry and the seller signed
 * in to the local chat cloud.
 */
function signInDemoSeller(): void {
  const driver = window.__demo?.chatCloud;
  if (!driver) throw new Error('The contact views need the demo chat cloud');
  setupServiceLocator();
  driver.startSession(DEMO_SELLER_USER_ID);
}

function Frame({ languageCode, children }: { languageCode: string; children: React.ReactNode }) {
  const [theme] = useState(() => new VekTheme());
  useEffect(() => publishThemeCssVariables(theme), [theme]);
  return (
    <KitContextProvider.Provider value={{ languageCode }}>
      <SharedThemeWidget theme={theme}>{children}</SharedThemeWidget>
    </KitContextProvider.Provider>
  );
}

/** The buyer the address names (a demo buyer by default), with the demo seller signed in once. */
function useDemoBuyer(query: URLSearchParams): string {
  const [userID] = useState(() => {
    signInDemoSeller();
    return query.get('userID') ?? DEFAULT_BUYER;
  });
  return userID;
}

/**
 * The contact page of a user on its own. Query: `userID` (a demo buyer by default), `lang`;
 * what a tap would open instead is written above the page.
 */
export function ContactPageView({ query }: { query: URLSearchParams }) {
  const userID = useDemoBuyer(query);
  const [left, setLeft] = useState('');
  return (
    <Frame languageCode={query.get('lang') ?? navigator.language}>
      <Left what={left} />
      <UserProfile
        userID={userID}
        deps={{
          openChat: ({ findingMessage }) =>
            setLeft(`chat${findingMessage ? ` at ${findingMessage.msgID ?? ''}` : ''}`),
          openSearch: () => setLeft('search'),
          placeCall: (_user, scene) => setLeft(`${scene} call`),
        }}
        onClose={(remark) => setLeft(`closed with ${remark ?? 'nothing'}`)}
      />
      <TextInputBottomSheetHost />
    </Frame>
  );
}

/** The message search of a demo buyer's chat on its own. Query: `userID`, `keyword`, `lang`. */
export function MessageSearchView({ query }: { query: URLSearchParams }) {
  const userID = useDemoBuyer(query);
  const [left, setLeft] = useState('');
  return (
    <Frame languageCode={query.get('lang') ?? navigator.language}>
      <Left what={left} />
      <Search
        conversation={{ conversationID: `c2c_${userID}`, userID, type: 1 }}
        keyword={query.get('keyword') ?? undefined}
        onTapConversation={(_c, message) => setLeft(`chat at ${message.msgID ?? ''}`)}
        onClose={() => setLeft('closed')}
      />
    </Frame>
  );
}

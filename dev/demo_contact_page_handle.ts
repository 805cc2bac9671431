import { openUserProfile } from '@app/src/user_profile/open_user_profile';

import type { DemoHandle } from './demo_handle';

/** The demo build's way onto a contact page before a chat opens it: `window.__demo.contactPage`. */
export const demoContactPageHandle: DemoHandle['contactPage'] = {
  open(userID: string): Promise<string | undefined> {
    return openUserProfile(userID);
  },
};

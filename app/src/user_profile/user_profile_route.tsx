import { useState } from 'react';
import { useSearchParams } from 'react-router-dom';

import { usePushedPageResult } from '../use_pushed_page_result';
import { UserProfile } from './user_profile';

/** The contact page as a pushed page; it closes with the remark saved on the visit. */
export default function UserProfileRoute() {
  const [query] = useSearchParams();
  // Read once: a page that is being left renders once more at the address it goes back to.
  const [userID] = useState(() => query.get('userID') ?? '');
  const close = usePushedPageResult();
  return <UserProfile key={userID} userID={userID} onClose={(remark) => close(remark)} />;
}

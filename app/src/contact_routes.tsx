import { Route } from 'react-router-dom';

import { lazyView } from '@kit/ui/utils/lazy_view';

import { SEARCH_ROUTE } from './search/open_search';
import { USER_PROFILE_ROUTE } from './user_profile/open_user_profile';

const SearchRoute = lazyView(() => import('./search/search_route').then((m) => m.default));
const UserProfileRoute = lazyView(() =>
  import('./user_profile/user_profile_route').then((m) => m.default),
);

/** The pushed pages of the contact page and the message search, each loaded when first opened. */
export const CONTACT_ROUTES = [
  <Route key={USER_PROFILE_ROUTE} path={USER_PROFILE_ROUTE} element={<UserProfileRoute />} />,
  <Route key={SEARCH_ROUTE} path={SEARCH_ROUTE} element={<SearchRoute />} />,
];

import { lazy, Suspense } from 'react';
import { Route } from 'react-router-dom';

import { SEARCH_ROUTE } from './search/open_search';
import { USER_PROFILE_ROUTE } from './user_profile/open_user_profile';

const SearchRoute = lazy(() => import('./search/search_route'));
const UserProfileRoute = lazy(() => import('./user_profile/user_profile_route'));

/** The pushed pages of the contact page and the message search, each loaded when first opened. */
export const CONTACT_ROUTES = [
  <Route
    key={USER_PROFILE_ROUTE}
    path={USER_PROFILE_ROUTE}
    element={
      <Suspense fallback={null}>
        <UserProfileRoute />
      </Suspense>
    }
  />,
  <Route
    key={SEARCH_ROUTE}
    path={SEARCH_ROUTE}
    element={
      <Suspense fallback={null}>
        <SearchRoute />
      </Suspense>
    }
  />,
];

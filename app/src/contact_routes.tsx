import { lazy, Suspense } from 'react';
import { Route } from 'react-router-dom';

import { SEARCH_ROUTE } from './search/open_search';

const SearchRoute = lazy(() => import('./search/search_route'));

/** The pushed pages of the contact page and the message search, each loaded when first opened. */
export const CONTACT_ROUTES = [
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

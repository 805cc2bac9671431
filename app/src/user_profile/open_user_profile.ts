import { navigateForResult } from '../navigate_for_result';

/** The route of a contact's page; the query "userID" names the contact. */
export const USER_PROFILE_ROUTE = '/userProfile';

/**
 * Pushes the contact page of a user and completes when it closes: with the remark saved on that
 * visit, or none.
 */
export function openUserProfile(userID: string): Promise<string | undefined> {
  return navigateForResult<string>(`${USER_PROFILE_ROUTE}?${new URLSearchParams({ userID })}`);
}

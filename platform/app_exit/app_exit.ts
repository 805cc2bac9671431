/** Ends the app at once, as a user's refusal to go on does. */
export interface AppExit {
  exit(): void;
}

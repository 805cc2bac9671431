/** The app's icon badge and its shown notifications. */
export interface Badge {
  /** Sets the number on the app icon. */
  setBadgeNum(count: number): Promise<void>;
  /** Removes every notification of the app that is shown. */
  clearAllNotification(): Promise<void>;
}

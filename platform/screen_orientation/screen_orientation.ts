/** The screen's orientation lock. */
export interface ScreenOrientation {
  /** Asks for portrait-up only. Rejects where the platform refuses a lock (most browsers). */
  lockPortraitUp(): Promise<void>;
  /** Lets the screen turn to all four orientations. Rejects where the platform refuses it. */
  unlockAll(): Promise<void>;
}

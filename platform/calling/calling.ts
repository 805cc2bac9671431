/** What the calling component signs in with: the chat service's app id and the chat user. */
export interface CallingCredentials {
  sdkAppID: number;
  userID: string;
  /** A credential: never logged. */
  userSig: string;
}

/** The two kinds of call. */
export type CallScene = 'audio' | 'video';

/** The chat vendor's audio and video calling component. */
export interface Calling {
  /** Signs the component in; true when it is ready to call and be called. Never rejects. */
  init(credentials: CallingCredentials): Promise<boolean>;
  /** Whether a running call may shrink to a floating window over the app. */
  enableFloatWindow(enabled: boolean): void;
  /** Calls the user; the component shows the call itself and reports nothing back. */
  call(userID: string, scene: CallScene): void;
}

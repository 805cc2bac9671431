/** The options of the push-messaging cloud for one platform; every value is a setting. */
export interface PushCloudOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket: string;
  iosClientId?: string;
  iosBundleId?: string;
}

/** The push-messaging cloud that carries push messages to Android phones. */
export interface PushCloud {
  /** Starts the cloud's client; resolves once it has started. */
  start(options: PushCloudOptions): Promise<void>;
}

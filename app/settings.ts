/**
 * The app's built-in addresses, ids and keys, read once from the build's environment. Every
 * default points at the demo stand-ins on the app's own origin, so a plain build runs locally;
 * a release build sets the real values through VITE_* variables, never in the code.
 */
const env = import.meta.env;

const origin = typeof window === 'undefined' ? 'http://localhost' : window.location.origin;

function text(value: string | undefined, fallback: string): string {
  return value && value.length > 0 ? value : fallback;
}

function integer(value: string | undefined, fallback: number): number {
  const parsed = Number(value);
  return value && Number.isInteger(parsed) ? parsed : fallback;
}

/**
 * The chat service's push business id per phone maker, and the makers' push credentials. Only
 * client-side ids belong here; the demo values are placeholders that reach no real service.
 */
export interface PushVendorSettings {
  huaweiBusinessId: number;
  xiaomiBusinessId: number;
  xiaomiAppId: string;
  xiaomiAppKey: string;
  meizuBusinessId: number;
  meizuAppId: string;
  meizuAppKey: string;
  vivoBusinessId: number;
  oppoBusinessId: number;
  oppoAppId: string;
  oppoAppKey: string;
  cloudMessagingBusinessId: number;
  appleBusinessId: number;
}

const pushVendorSettings: PushVendorSettings = {
  huaweiBusinessId: integer(env.VITE_PUSH_HUAWEI_BUSINESS_ID, 1001),
  xiaomiBusinessId: integer(env.VITE_PUSH_XIAOMI_BUSINESS_ID, 1002),
  xiaomiAppId: text(env.VITE_PUSH_XIAOMI_APP_ID, ''),
  xiaomiAppKey: text(env.VITE_PUSH_XIAOMI_APP_KEY, ''),
  meizuBusinessId: integer(env.VITE_PUSH_MEIZU_BUSINESS_ID, 1003),
  meizuAppId: text(env.VITE_PUSH_MEIZU_APP_ID, ''),
  meizuAppKey: text(env.VITE_PUSH_MEIZU_APP_KEY, ''),
  vivoBusinessId: integer(env.VITE_PUSH_VIVO_BUSINESS_ID, 1004),
  oppoBusinessId: integer(env.VITE_PUSH_OPPO_BUSINESS_ID, 1005),
  oppoAppId: text(env.VITE_PUSH_OPPO_APP_ID, ''),
  oppoAppKey: text(env.VITE_PUSH_OPPO_APP_KEY, ''),
  cloudMessagingBusinessId: integer(env.VITE_PUSH_CLOUD_MESSAGING_BUSINESS_ID, 1006),
  appleBusinessId: integer(env.VITE_PUSH_APPLE_BUSINESS_ID, 1007),
};

/** One platform's set of the push-messaging cloud's client options; client ids only. */
function pushCloudSet(prefix: string, apple: boolean) {
  const v = (name: string) =>
    text(env[`VITE_PUSH_CLOUD_${prefix}_${name}`] as string | undefined, '');
  return {
    apiKey: v('API_KEY'),
    appId: v('APP_ID'),
    messagingSenderId: v('MESSAGING_SENDER_ID'),
    projectId: v('PROJECT_ID'),
    storageBucket: v('STORAGE_BUCKET'),
    ...(apple ? { iosClientId: v('IOS_CLIENT_ID'), iosBundleId: v('IOS_BUNDLE_ID') } : {}),
  };
}

const pushCloudOptions = {
  android: pushCloudSet('ANDROID', false),
  ios: pushCloudSet('IOS', true),
  macos: pushCloudSet('MACOS', true),
};

export const settings = {
  backendBaseUrl: text(env.VITE_BACKEND_BASE_URL, origin),
  websiteBaseUrl: text(env.VITE_WEBSITE_BASE_URL, `${origin}/site`),
  /** The outside help article on the phone's notification settings. */
  notificationHelpUrl: text(env.VITE_NOTIFICATION_HELP_URL, `${origin}/site/notificationHelp.html`),
  /** The social page the me page's contact row opens outside Chinese. */
  socialPageUrl: text(env.VITE_SOCIAL_PAGE_URL, `${origin}/site/social.html`),
  /** The version this build was made as (package.json); a browser has no installed package. */
  appVersion: text(env.VITE_APP_VERSION, '1.0.0'),
  chatSdkAppId: Number(text(env.VITE_CHAT_SDK_APP_ID, '1400000001')),
  errorReportingDsn: text(env.VITE_ERROR_REPORTING_DSN, ''),
  translationBaseUrl: text(env.VITE_TRANSLATION_BASE_URL, `${origin}/translation`),
  translationApiKey: text(env.VITE_TRANSLATION_API_KEY, 'demo-translation-key'),
  shopeeStickerBaseUrl: text(env.VITE_SHOPEE_STICKER_BASE_URL, `${origin}/stickers/shopee`),
  lazadaStickerBaseUrl: text(env.VITE_LAZADA_STICKER_BASE_URL, `${origin}/stickers/lazada`),
  defaultMarketplaceAvatarUrl: text(
    env.VITE_DEFAULT_MARKETPLACE_AVATAR_URL,
    `${origin}/favicon.svg`,
  ),
  /** The map tiles' address template ({z}, {x}, {y}); none in the demo, where maps draw no tiles. */
  mapTileUrl: text(env.VITE_MAP_TILE_URL, ''),
  mapTileAttribution: text(env.VITE_MAP_TILE_ATTRIBUTION, ''),
  pushVendorSettings,
  pushCloudOptions,
  /** The demo stand-ins (local chat cloud, test handles) are on unless a build turns them off. */
  demo: env.VITE_DEMO !== 'false',
} as const;

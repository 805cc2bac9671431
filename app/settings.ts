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

export const settings = {
  backendBaseUrl: text(env.VITE_BACKEND_BASE_URL, origin),
  websiteBaseUrl: text(env.VITE_WEBSITE_BASE_URL, `${origin}/site`),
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
  /** The demo stand-ins (local chat cloud, test handles) are on unless a build turns them off. */
  demo: env.VITE_DEMO !== 'false',
} as const;

/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Vite exposes variables with the VITE_ prefix to app code and writes their values into the
   * built bundle. Each is optional here because a build may leave it unset, so readers must handle
   * undefined.
   */
  readonly VITE_BACKEND_BASE_URL?: string;
  readonly VITE_WEBSITE_BASE_URL?: string;
  readonly VITE_NOTIFICATION_HELP_URL?: string;
  readonly VITE_SOCIAL_PAGE_URL?: string;
  readonly VITE_APP_VERSION?: string;
  /**
   * Arrives as text even when the value is numeric, so a caller that needs a number has to convert
   * it.
   */
  readonly VITE_CHAT_SDK_APP_ID?: string;
  readonly VITE_ERROR_REPORTING_DSN?: string;
  readonly VITE_TRANSLATION_BASE_URL?: string;
  readonly VITE_TRANSLATION_API_KEY?: string;
  readonly VITE_SHOPEE_STICKER_BASE_URL?: string;
  readonly VITE_LAZADA_STICKER_BASE_URL?: string;
  readonly VITE_DEFAULT_MARKETPLACE_AVATAR_URL?: string;
  readonly VITE_MAP_TILE_URL?: string;
  readonly VITE_MAP_TILE_ATTRIBUTION?: string;
  readonly VITE_PUSH_HUAWEI_BUSINESS_ID?: string;
  readonly VITE_PUSH_XIAOMI_BUSINESS_ID?: string;
  readonly VITE_PUSH_XIAOMI_APP_ID?: string;
  readonly VITE_PUSH_XIAOMI_APP_KEY?: string;
  readonly VITE_PUSH_MEIZU_BUSINESS_ID?: string;
  readonly VITE_PUSH_MEIZU_APP_ID?: string;
  readonly VITE_PUSH_MEIZU_APP_KEY?: string;
  readonly VITE_PUSH_VIVO_BUSINESS_ID?: string;
  readonly VITE_PUSH_OPPO_BUSINESS_ID?: string;
  readonly VITE_PUSH_OPPO_APP_ID?: string;
  readonly VITE_PUSH_OPPO_APP_KEY?: string;
  readonly VITE_PUSH_CLOUD_MESSAGING_BUSINESS_ID?: string;
  readonly VITE_PUSH_APPLE_BUSINESS_ID?: string;
  /**
   * Also a string: "false" or "0" would be truthy in a plain condition.
   */
  readonly VITE_DEMO?: string;
}

/**
 * Merges with the global ImportMeta, which works only while this file has no top-level import or
 * export.
 */
interface ImportMeta {
  readonly env: ImportMetaEnv;
}

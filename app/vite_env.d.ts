/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_BACKEND_BASE_URL?: string;
  readonly VITE_WEBSITE_BASE_URL?: string;
  readonly VITE_CHAT_SDK_APP_ID?: string;
  readonly VITE_ERROR_REPORTING_DSN?: string;
  readonly VITE_TRANSLATION_BASE_URL?: string;
  readonly VITE_TRANSLATION_API_KEY?: string;
  readonly VITE_SHOPEE_STICKER_BASE_URL?: string;
  readonly VITE_LAZADA_STICKER_BASE_URL?: string;
  readonly VITE_DEFAULT_MARKETPLACE_AVATAR_URL?: string;
  readonly VITE_DEMO?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}

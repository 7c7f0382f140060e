/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Optional because a build may leave it unset; the content policy in vite.config.ts then gets an
   * empty string and names no API origin.
   */
  readonly VITE_API_BASE_URL?: string;
  readonly VITE_WEB_BASE_URL?: string;
  readonly VITE_WECHAT_APP_ID?: string;
  readonly VITE_CHANNEL?: string;
  readonly VITE_APP_KEY?: string;
  readonly VITE_UMENG_APP_KEY?: string;
  readonly VITE_SUPPORT_EMAIL?: string;
  readonly VITE_OWNER_NOTICE?: string;
  readonly VITE_OPERATOR_NAME?: string;
  readonly VITE_OPERATOR_ADDRESS?: string;
}

/**
 * Lets TypeScript accept stylesheet imports as class name lookups.
 */
declare module '*.module.css' {
  const classes: Readonly<Record<string, string>>;
  export default classes;
}

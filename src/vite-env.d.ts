/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Vite supplies these settings as text, so even a number or a flag arrives as a string, and an
   * unset one is undefined.
   */
  readonly VITE_SERVER_BASE_URL?: string;
  readonly VITE_SERVER_ALIAS_BASE_URL?: string;
  readonly VITE_SCHOOL_ID?: string;
  readonly VITE_SCHOOL_DISPLAY_NAME?: string;
  readonly VITE_SCHOOL_POSTAL_ADDRESS?: string;
  readonly VITE_SCHOOL_PHONE_NUMBER?: string;
  readonly VITE_SCHOOL_EMAIL_ADDRESS?: string;
  readonly VITE_FEE_PAYMENT_URLS?: string;
  readonly VITE_SCHOOL_COORDINATES?: string;
  readonly VITE_MAP_TILE_URL_TEMPLATE?: string;
  readonly VITE_LIVE_SESSION_VIDEO_IDS?: string;
  /**
   * As text, even "false" would be truthy.
   */
  readonly VITE_ACT_AS_ANDROID?: string;
  readonly VITE_TEST_HOOKS?: string;
}

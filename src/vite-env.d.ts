/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** Origin of the newspaper's configuration host; default: the page's own origin. */
  readonly VITE_CONFIG_HOST?: string;
  /** Origin of the publisher's subscription-status service; default: the page's own origin. */
  readonly VITE_SUBSCRIPTION_HOST?: string;
  /** The push service's application identifier (a 36-character UUID). */
  readonly VITE_PUSH_APP_ID?: string;
}
interface ImportMeta {
  readonly env: ImportMetaEnv;
}

/// <reference types="vite/client" />

declare const __APP_NAME__: string;
declare const __APP_VERSION__: string;
/** Every character beyond ASCII that the screens' texts spell, gathered from the sources at build time. */
declare const __INTERFACE_CHARACTERS__: string;

interface ImportMetaEnv {
  readonly VITE_CUSTOMER_SERVICE_QQ?: string;
  readonly VITE_ICP_LOOKUP_URL?: string;
}

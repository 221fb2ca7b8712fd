/// <reference types="vite/client" />

declare const __APP_NAME__: string;
declare const __APP_VERSION__: string;

interface ImportMetaEnv {
  readonly VITE_CUSTOMER_SERVICE_QQ?: string;
  readonly VITE_ICP_LOOKUP_URL?: string;
}

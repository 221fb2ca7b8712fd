/**
 * Values that differ between builds of the same app. A build may set them through
 * the environment (`VITE_CUSTOMER_SERVICE_QQ`, `VITE_ICP_LOOKUP_URL`); these are the defaults.
 */
export const productValues = {
  assetPackage: 'channel_pkg',
  /** The distribution channel when the project configuration asset cannot be read. */
  defaultChannel: '001',
  customerServiceQQ: import.meta.env.VITE_CUSTOMER_SERVICE_QQ ?? '3247681950',
  icpLookupUrl: import.meta.env.VITE_ICP_LOOKUP_URL ?? 'https://beian.miit.gov.cn/',
} as const;

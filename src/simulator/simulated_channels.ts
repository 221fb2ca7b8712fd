/** The channels the simulated device answers in the browser. */
export const INFRARED_CHANNEL = 'control_util';
export const AD_METHOD_CHANNEL = 'gromore_ads';
export const AD_EVENT_CHANNEL = 'gromore_ads_event';

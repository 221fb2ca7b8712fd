import { PlatformException } from '../channel/platform_exception';
import type { WebChannelImplementation } from '../channel/web_channel_registry';
import { type DeviceSettings, listSetting, type SettingsSection } from './device_settings';
import { AD_METHODS, INFRARED_METHODS } from './simulated_channels';

const methodOptions = [...AD_METHODS, ...INFRARED_METHODS].map((m) => ({ value: m, label: m }));

/** Methods of either channel that misbehave: they fail, answer null or never answer. */
export const ChannelFaultSettings = {
  fail: listSetting({
    id: 'fail',
    label: '以错误回答的方法',
    hint: '逗号分隔',
    defaultValue: [],
    options: methodOptions,
  }),
  nullAnswer: listSetting({
    id: 'null',
    label: '回答为空（null）的方法',
    hint: '逗号分隔',
    defaultValue: [],
    options: methodOptions,
  }),
  hang: listSetting({
    id: 'hang',
    label: '永不回答的方法',
    hint: '逗号分隔',
    defaultValue: [],
    options: methodOptions,
  }),
} as const;

export const channelFaultsSection: SettingsSection = {
  id: 'channelFaults',
  title: '插件故障',
  settings: Object.values(ChannelFaultSettings),
  notes: [
    `gromore_ads 与 control_util（${INFRARED_METHODS.join('、')}）的方法都可选。`,
    '被选中的方法什么也不做：以错误回答、回答 null，或永不回答；同一方法选了多项时，永不回答优先，其次是错误。',
  ],
};

/** The fault the settings give `method` now, if any: never answering before failing before answering null. */
export function faultOf(settings: DeviceSettings, method: string): 'hang' | 'fail' | 'null' | undefined {
  if (settings.get(ChannelFaultSettings.hang).includes(method)) return 'hang';
  if (settings.get(ChannelFaultSettings.fail).includes(method)) return 'fail';
  if (settings.get(ChannelFaultSettings.nullAnswer).includes(method)) return 'null';
  return undefined;
}

/**
 * Answers one call of a simulated channel: a method the settings make misbehave does
 * nothing and fails (a PlatformException with the code "SIM_FAILURE"), answers null or
 * never answers; any other method gets `answer()`.
 */
export function answerWithFaults(settings: DeviceSettings, method: string, answer: () => unknown): unknown {
  switch (faultOf(settings, method)) {
    case 'hang':
      return new Promise<never>(() => {});
    case 'fail':
      throw new PlatformException('SIM_FAILURE', `模拟设备设定 ${method} 失败`, { method });
    case 'null':
      return null;
    case undefined:
      return answer();
  }
}

/** A channel's stand-in whose methods misbehave as the settings say. */
export function withChannelFaults(
  settings: DeviceSettings,
  implementation: WebChannelImplementation,
): WebChannelImplementation {
  return {
    handle: (method, args) => answerWithFaults(settings, method, () => implementation.handle(method, args)),
  };
}

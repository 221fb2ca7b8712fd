/*
 * Declares the adjustable values of the simulated ad service and builds the settings section that
 * presents them. Code holding a setting object can pass it to the settings store for the current
 * value, while tests and debug hooks look settings up by id. The section is derived from the same
 * object, so a setting added there is listed without further wiring.
 */
import {
  choiceSetting,
  flagSetting,
  numberSetting,
  type SettingsAction,
  type SettingsSection,
  textSetting,
} from '../device_settings';

/** The sample filing number the simulated service reports. */
export const SAMPLE_ICP_RECORD_NUMBER = '粤ICP备2026012345号-1A';

/**
 * The ids double as launch query names, as in sim.role=paid, so renaming one breaks such queries
 * and lookups by id. The two times differ in unit: adSeconds counts seconds, loadMs milliseconds.
 */
export const AdServiceSettings = {
  consent: choiceSetting({
    id: 'consent',
    label: '隐私协议',
    hint: 'auto：同意前先请求同意；skip：从不请求',
    defaultValue: 'auto',
    applies: 'nextLaunch',
    options: [
      { value: 'auto', label: '同意前先请求同意' },
      { value: 'skip', label: '无需同意' },
    ],
  }),
  role: choiceSetting({
    id: 'role',
    label: '用户角色',
    hint: 'natural / paid / blacklisted',
    defaultValue: 'natural',
    options: [
      { value: 'natural', label: '自然用户' },
      { value: 'paid', label: '付费投放用户' },
      { value: 'blacklisted', label: '黑名单用户' },
    ],
  }),
  onlySplash: flagSetting({ id: 'onlySplash', label: '仅开屏广告', hint: '1 / 0', defaultValue: false }),
  background: choiceSetting({
    id: 'background',
    label: '“曾在后台”回答',
    hint: 'auto：按页面是否被隐藏过',
    defaultValue: 'auto',
    options: [
      { value: 'auto', label: '按页面可见性' },
      { value: 'true', label: '总是是' },
      { value: 'false', label: '总是否' },
    ],
  }),
  hotSplash: flagSetting({
    id: 'hotSplash',
    label: '回到前台时展示开屏广告',
    hint: '1 / 0',
    defaultValue: false,
  }),
  realChannel: textSetting({ id: 'realChannel', label: '真实渠道', defaultValue: 'official' }),
  variableChannel: textSetting({
    id: 'variableChannel',
    label: '可变渠道',
    hint: '003 时品牌页和匹配页不请求插屏',
    defaultValue: '001',
  }),
  businessId: textSetting({
    id: 'businessId',
    label: '业务编号',
    hint: '示例值',
    defaultValue: 'SIM-20261219',
  }),
  adSeconds: numberSetting({
    id: 'adSeconds',
    label: '广告倒计时',
    hint: '开屏、插屏、激励视频',
    defaultValue: 3,
    min: 1,
    max: 60,
    unit: '秒',
  }),
  loadMs: numberSetting({
    id: 'loadMs',
    label: '广告加载时间',
    defaultValue: 400,
    min: 0,
    max: 10000,
    unit: '毫秒',
  }),
} as const;

/**
 * The caller supplies the actions because they act on a running service, such as forgetting stored
 * consent; tests pass an empty list.
 */
export function adServiceSection(actions: readonly SettingsAction[]): SettingsSection {
  return {
    id: 'adService',
    title: '广告服务（示例广告）',
    settings: Object.values(AdServiceSettings),
    notes: [
      `备案号（示例）：${SAMPLE_ICP_RECORD_NUMBER}`,
      '所有广告均为示例广告，由模拟设备绘制，不访问网络。',
    ],
    actions,
  };
}

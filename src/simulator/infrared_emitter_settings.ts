import { flagSetting, type SettingsSection } from './device_settings';

export const InfraredEmitterSettings = {
  /**
   * A phone has its emitter or not for a whole launch, and the home screen asks
   * only once when it opens, so a change applies from the next launch.
   */
  hasEmitter: flagSetting({
    id: 'emitter',
    label: '手机有红外发射器',
    hint: '1 / 0',
    defaultValue: true,
    applies: 'nextLaunch',
  }),
} as const;

export const infraredEmitterSection: SettingsSection = {
  id: 'infraredEmitter',
  title: '红外发射器',
  settings: [InfraredEmitterSettings.hasEmitter],
  notes: [
    '有发射器时 isHasTransmitPermission 回答 "1"，没有时回答 "0"，所有信号都被拒绝。',
    '和安卓一样，含 0 或负值、总时长超过 2 秒的信号被拒绝，应用不会收到错误；页面顶端的红外监视器显示每次发射。',
  ],
};

/*
 * Draws the about screen from one AboutPageState, whose constructor sends the version and channel
 * requests. useRx ties the page to the three values, so it appears at once with empty texts and is
 * redrawn when an answer arrives. Taps on the link rows go back to the state, which picks the
 * address and navigates; the components here keep no data of their own.
 */
import { useState } from 'react';
import { assetUrl } from '../config/asset_url';
import { imageKey } from '../config/asset_paths';
import { useRx } from '../framework/hooks';
import { NormalTitleBar } from '../views/normal_title_bar';
import { AboutPageState } from './about_page_state';
import './about_page.css';

const image = (name: string) => assetUrl(imageKey(name));

/**
 * A full key handed straight to assetUrl; unlike the other pictures of the page, the launcher icon
 * does not go through imageKey.
 */
const APP_ICON_KEY = 'android/app/src/main/res/mipmap-xhdpi/ic_launcher.png';

/**
 * Both pictures have an empty alt text, so a screen reader announces the button by its label
 * alone.
 */
function LinkRow({ icon, label, onTap }: { icon: string; label: string; onTap: () => void }) {
  return (
    <button type="button" className="about-link" onClick={onTap}>
      <img className="about-link-icon" src={image(icon)} alt="" draggable={false} />
      <span className="about-link-label">{label}</span>
      <img className="about-link-arrow" src={image('ic_arrow_right.png')} alt="" draggable={false} />
    </button>
  );
}

/**
 * The value must stay directly behind the label: the page's tests find it as the label's next
 * sibling.
 */
function InfoRow({ label, value }: { label: string; value: string }) {
  return (
    <div className="about-info-row">
      <span className="about-info-label">{label}</span>
      <span className="about-info-value">{value}</span>
    </div>
  );
}

/** The page of "/AboutPage": the app's icon and name, the legal pages, the version and the channel. */
export default function AboutPage() {
  // The function form matters: React calls it when the page mounts, not on later renders. Writing
  // `new AboutPageState()` as the argument would build a state, and send both requests again, at
  // every redraw.
  const [state] = useState(() => new AboutPageState());
  const version = useRx(state.version);
  const appName = useRx(state.appName);
  const channel = useRx(state.channel);
  return (
    <div className="about-page">
      <img className="about-page-bg" src={image('ic_mine_bg.png')} alt="" draggable={false} />
      <div className="about-title">
        <NormalTitleBar title="关于我们" dark />
      </div>
      <div className="about-app">
        <img className="about-app-icon" src={assetUrl(APP_ICON_KEY)} alt="" draggable={false} />
        <span className="about-app-name">{appName}</span>
      </div>
      <div className="about-links">
        <LinkRow icon="ic_xieyi.png" label="用户协议" onTap={() => state.openAgreement()} />
        <LinkRow icon="ic_yinsi.png" label="隐私政策" onTap={() => state.openPrivacyPolicy()} />
        <LinkRow icon="ic_xieyi.png" label="开源许可" onTap={() => state.openLicenses()} />
      </div>
      <div className="about-spacer" />
      <div className="about-info">
        <InfoRow label="版本号" value={`V${version}`} />
        <InfoRow label="渠道号" value={channel} />
      </div>
    </div>
  );
}

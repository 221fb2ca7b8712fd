import type { ApplianceTypeId } from '../bean/appliance_type_id';
import { useEffect, useState, useSyncExternalStore, type ComponentType } from 'react';
import { AdUtil } from '../ad_plugin/ad_util';
import { GroMoreUtils } from '../ad_plugin/gromore_utils';
import { AssetImage, packageAssetKey } from '../brick/asset_image';
import { BrickKit } from '../brick/brick_kit';
import { container } from '../framework/container';
import { useRoute } from '../framework/hooks';
import { cssW, screenMetrics } from '../framework/screen';
import { ControlAirPage } from '../pages/control/control_air_page';
import { ControlFanPage } from '../pages/control/control_fan_page';
import { ControlLampPage } from '../pages/control/control_lamp_page';
import { ControlTvPage } from '../pages/control/control_tv_page';
import { ControlRecordBean } from '../db_manager/bean/control_record_bean';
import type { ControlPanelProps } from '../pages/control/control_panel_props';
import { PanelRemotes } from '../pages/control/panel_remotes';
import { MainLogic } from '../pages/main/main_logic';
import './panels_preview_page.css';

interface PreviewedPanel {
  title: string;
  background: string;
  Panel: ComponentType<ControlPanelProps>;
  /** An unsaved remote of a brand with codes (三星 TV, 格力 air conditioner, the lamp, a fan of brand 182). */
  record: ControlRecordBean;
}

const remote = (typeId: ApplianceTypeId, brandId: number) =>
  new ControlRecordBean({ typeId, brandId, protocolId: `${brandId}_1` });

const panels = {
  tv: { title: '客厅电视', background: 'bg_tv.png', Panel: ControlTvPage, record: remote(0, 1004) },
  air: { title: '卧室空调', background: 'bg_air.png', Panel: ControlAirPage, record: remote(1, 97) },
  lamp: { title: '书房台灯', background: 'bg_lamp.png', Panel: ControlLampPage, record: remote(2, 999) },
  fan: { title: '客厅风扇', background: 'bg_fan.png', Panel: ControlFanPage, record: remote(3, 182) },
} satisfies Record<string, PreviewedPanel>;

/** Asks for reward videos as the main page's controller does, without the main page's start-up (interstitial, guide). */
class PreviewMainLogic extends MainLogic {
  override async onReady(): Promise<void> {}
}

/** What the splash and the main page set up before a panel can ask for reward videos. */
function useAdsForPreview(): void {
  const route = useRoute();
  useState(() => {
    GroMoreUtils._getInstance().eventListener();
    return container.put(MainLogic, new PreviewMainLogic(), { scope: route?.id ?? null });
  });
}

/**
 * "/dev/panels?panel=tv|air|lamp|fan": one control panel as the home screen hosts it,
 * over its background, below the 90-point title area and above the bottom bar.
 * The user's ad role is loaded from the ad plugin before the panel starts.
 */
export default function PanelsPreviewPage() {
  useAdsForPreview();
  useSyncExternalStore(
    (notify) => screenMetrics.subscribe(notify),
    () => screenMetrics.width,
  );
  const [roleLoaded, setRoleLoaded] = useState(false);
  const [remotes] = useState(() => new PanelRemotes());
  useEffect(() => {
    void AdUtil.instance.loadUserRole().then(() => setRoleLoaded(true));
  }, []);
  const requested = new URLSearchParams(location.search).get('panel');
  const shown: PreviewedPanel =
    (requested && Object.hasOwn(panels, requested) && panels[requested as keyof typeof panels]) || panels.tv;
  const image = (name: string) => packageAssetKey(BrickKit.instance.imagePackage, name);
  const { Panel } = shown;
  return (
    <div className="panels-preview">
      <AssetImage assetKey={image(shown.background)} width={screenMetrics.width} fit="fitWidth" />
      <div className="panels-preview-title" style={{ height: cssW(90) }}>
        <AssetImage
          assetKey={image('icon_open_drawer.png')}
          width={screenMetrics.w(24)}
          height={screenMetrics.w(24)}
        />
        <span>{shown.title}</span>
        <AssetImage
          assetKey={image('icon_edit.png')}
          width={screenMetrics.w(24)}
          height={screenMetrics.w(24)}
        />
      </div>
      <div className="panels-preview-pager" style={{ top: cssW(90) }} data-testid="panel-host">
        {roleLoaded && <Panel record={shown.record} remotes={remotes} />}
      </div>
      <div className="panels-preview-bottom-bar" />
    </div>
  );
}

package com.suishou.remote.plugins;

import com.getcapacitor.Logger;
import com.getcapacitor.PluginHandle;
import com.getcapacitor.annotation.CapacitorPlugin;
import com.suishou.remote.R;
import com.suishou.remote.ads.AdFreeAdService;
import com.suishou.remote.ads.ProjectConfig;
import com.suishou.remote.channel.ChannelHandler;
import java.util.Map;

/** The ad channel "gromore_ads", answered by the ad-free service; its events leave through "gromore_ads_event". */
@CapacitorPlugin(name = AdFreeAdService.NAME)
public class GromoreAdsPlugin extends ChannelPlugin {

    private AdFreeAdService service;

    @Override
    public void load() {
        service = new AdFreeAdService(
            new SharedPreferencesConsentStore(getContext()),
            this::sendEvent,
            new ProjectConfig(getBridge().getLocalUrl(), getContext().getString(R.string.icp_record_number)),
            getContext().getString(R.string.distribution_channel)
        );
    }

    @Override
    protected ChannelHandler handler() {
        return service;
    }

    @Override
    protected void handleOnPause() {
        service.onAppPaused();
    }

    @Override
    protected void handleOnStop() {
        service.onAppStopped();
    }

    /** The event plugin is looked up at each event: plugins load in registration order. */
    private void sendEvent(Map<String, Object> event) {
        PluginHandle handle = getBridge().getPlugin(GromoreAdsEventPlugin.NAME);
        if (handle == null) {
            Logger.error("the ad event channel " + GromoreAdsEventPlugin.NAME + " is not registered");
            return;
        }
        ((GromoreAdsEventPlugin) handle.getInstance()).send(event);
    }
}

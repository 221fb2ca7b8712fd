package com.suishou.remote.plugins;

import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.util.Map;

/** The ad event channel "gromore_ads_event": each ad event goes to the app's listeners as {"event": map}. */
@CapacitorPlugin(name = GromoreAdsEventPlugin.NAME)
public class GromoreAdsEventPlugin extends Plugin {

    static final String NAME = "gromore_ads_event";

    void send(Map<String, Object> event) {
        JSObject message = new JSObject();
        message.put("event", JsonValues.toJson(event));
        notifyListeners("event", message);
    }
}

package com.suishou.remote;

import android.os.Bundle;
import com.getcapacitor.BridgeActivity;
import com.suishou.remote.plugins.ControlUtilPlugin;
import com.suishou.remote.plugins.GromoreAdsEventPlugin;
import com.suishou.remote.plugins.GromoreAdsPlugin;

public class MainActivity extends BridgeActivity {

    @Override
    public void onCreate(Bundle savedInstanceState) {
        registerPlugin(ControlUtilPlugin.class);
        registerPlugin(GromoreAdsPlugin.class);
        registerPlugin(GromoreAdsEventPlugin.class);
        super.onCreate(savedInstanceState);
    }
}

package com.suishou.remote.ads;

import java.util.ArrayList;
import java.util.Collections;
import java.util.LinkedHashMap;
import java.util.List;
import java.util.Map;

/**
 * The full-screen ads the app asks for, and how each one that cannot be shown is
 * reported, so that the app's callbacks for it run and the app goes on: a splash
 * as finished, an interstitial as closed, a reward video as invalid (no reward
 * earned) and then closed.
 */
public enum AdKind {
    SPLASH("coldSplashType", "onFinished"),
    INTERSTITIAL("interstitialType", "onClose"),
    REWARD_VIDEO("rewardType", "onInValid", "onClose");

    private final String adType;
    private final String[] failureActions;

    AdKind(String adType, String... failureActions) {
        this.adType = adType;
        this.failureActions = failureActions;
    }

    public String adType() {
        return adType;
    }

    /** The events that report the ad with id `adUUID` as not shown, in the order they are sent. */
    public List<Map<String, Object>> failureEvents(String adUUID) {
        List<Map<String, Object>> events = new ArrayList<>();
        for (String action : failureActions) {
            Map<String, Object> event = new LinkedHashMap<>();
            event.put("adUUID", adUUID);
            event.put("adType", adType);
            event.put("action", action);
            event.put("argument", new LinkedHashMap<String, Object>());
            events.add(Collections.unmodifiableMap(event));
        }
        return Collections.unmodifiableList(events);
    }
}

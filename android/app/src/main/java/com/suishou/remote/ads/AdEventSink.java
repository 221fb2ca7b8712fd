package com.suishou.remote.ads;

import java.util.Map;

/** The event channel "gromore_ads_event": one ad event map per call, in order. */
public interface AdEventSink {
    void send(Map<String, Object> event);
}

package com.suishou.remote.ads;

/**
 * The privacy consent as the ad service sees it: until the user has accepted the
 * terms, starting the service asks the app to show the consent view first; once
 * accepted (remembered in the store), it lets the app go on.
 */
public final class ConsentFlow {

    /** The answer to "initAd" that asks for the consent view first. */
    public static final String SHOW_CONSENT = "showYinSi";
    /** The answer to "initAd" that lets the app go on. */
    public static final String GO_ON = "startover";

    private final ConsentStore store;

    public ConsentFlow(ConsentStore store) {
        this.store = store;
    }

    /** The answer to starting the service; `acceptedByApp` is the consent the app has stored itself. */
    public String start(boolean acceptedByApp) {
        if (acceptedByApp) store.setAccepted();
        return store.isAccepted() ? GO_ON : SHOW_CONSENT;
    }

    public void accept() {
        store.setAccepted();
    }
}

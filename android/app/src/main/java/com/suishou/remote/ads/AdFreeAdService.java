package com.suishou.remote.ads;

import com.suishou.remote.channel.Arguments;
import com.suishou.remote.channel.ChannelException;
import com.suishou.remote.channel.ChannelHandler;
import java.util.Map;

/**
 * The native side of "gromore_ads" for a build without the ad-mediation SDK. It
 * keeps the privacy consent flow, hands out the project configuration, answers as
 * for an organic user for whom only splash ads are allowed (so the app asks for no
 * interstitial, reward video or feed ad, and shows no ad badges), reports every
 * full-screen ad asked for as not shown at once, and registers no feed views.
 *
 * <p>Calls arrive on the plugin thread and lifecycle notices on the main thread.
 */
public final class AdFreeAdService implements ChannelHandler {

    public static final String NAME = "gromore_ads";
    public static final String NO_FEED_ADS = "no_feed_ads";

    private final ConsentFlow consent;
    private final AdEventSink events;
    private final ProjectConfig projectConfig;
    private final String realChannel;
    private volatile String variableChannel = "";
    private volatile boolean returnedFromBackground;

    /** @param realChannel the distribution channel this build was made for */
    public AdFreeAdService(ConsentStore consentStore, AdEventSink events, ProjectConfig projectConfig, String realChannel) {
        this.consent = new ConsentFlow(consentStore);
        this.events = events;
        this.projectConfig = projectConfig;
        this.realChannel = realChannel;
    }

    @Override
    public Object handle(String method, Arguments arguments) throws ChannelException {
        switch (method) {
            case "initAd":
                variableChannel = arguments.textOr("channel", "");
                return consent.start(arguments.isTrue("isAgreement"));
            case "acceptedAgreementForSplash":
                if (!arguments.isTrue("isAgreement")) {
                    throw new ChannelException(ChannelException.INVALID_ARGUMENT, "\"isAgreement\" must be true");
                }
                consent.accept();
                return "success";
            case "getProjectConfig":
                return projectConfig.asMap();
            case "getRealChannel":
                return realChannel;
            case "getVariableChannel":
                return variableChannel;
            case "getBusinessId":
                return "";
            case "isBlack":
            case "isAscribeUser":
                return false;
            case "isOnlySplashAd":
                return true;
            case "isBackground":
                return returnedFromBackground;
            case "prepareVideo":
                return null;
            case "showSplashAd":
                return reportNotShown(AdKind.SPLASH, arguments);
            case "showInterstitialAd":
                return reportNotShown(AdKind.INTERSTITIAL, arguments);
            case "showRewardVideoAd":
                return reportNotShown(AdKind.REWARD_VIDEO, arguments);
            case "createChannelAndRegisterPlatformView":
                throw new ChannelException(
                    NO_FEED_ADS,
                    "this build shows no feed ads; no view is registered for " + arguments.requiredText("channelName")
                );
            default:
                throw ChannelException.unimplemented(NAME, method);
        }
    }

    /** The app went out of sight; the next return to the foreground is a return from the background. */
    public void onAppStopped() {
        returnedFromBackground = true;
    }

    /** The app leaves the foreground; whatever brings it back decides the next answer. */
    public void onAppPaused() {
        returnedFromBackground = false;
    }

    /** Sends the events of an ad that could not be shown; the answer "not started". */
    private Boolean reportNotShown(AdKind kind, Arguments arguments) throws ChannelException {
        String adUUID = arguments.requiredText("adUUID");
        for (Map<String, Object> event : kind.failureEvents(adUUID)) {
            events.send(event);
        }
        return false;
    }
}

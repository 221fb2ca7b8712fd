package com.suishou.remote.ads;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertNull;
import static org.junit.Assert.assertTrue;
import static org.junit.Assert.fail;

import com.suishou.remote.channel.Arguments;
import com.suishou.remote.channel.ChannelException;
import java.util.ArrayList;
import java.util.Arrays;
import java.util.Collections;
import java.util.LinkedHashMap;
import java.util.List;
import java.util.Map;
import org.junit.Test;

public class AdFreeAdServiceTest {

    /** A consent store that outlives the services made on it, as SharedPreferences outlive a launch. */
    static final class MemoryConsentStore implements ConsentStore {

        boolean accepted;
        int writes;

        @Override
        public boolean isAccepted() {
            return accepted;
        }

        @Override
        public void setAccepted() {
            accepted = true;
            writes++;
        }
    }

    private final MemoryConsentStore store = new MemoryConsentStore();
    private final List<Map<String, Object>> sent = new ArrayList<>();

    /** A new launch: a new service over the same store. */
    private AdFreeAdService launch() {
        return new AdFreeAdService(store, sent::add, new ProjectConfig("https://localhost", "京ICP备00000000号"), "official");
    }

    private static Arguments args(Object... keysAndValues) {
        Map<String, Object> map = new LinkedHashMap<>();
        for (int i = 0; i < keysAndValues.length; i += 2) map.put((String) keysAndValues[i], keysAndValues[i + 1]);
        return Arguments.of(map);
    }

    private static Arguments initArgs(boolean accepted) {
        return args("channel", "001", "realChannel", "official", "version", "1.0.0", "isAgreement", accepted, "userId", "");
    }

    private static ChannelException refusal(AdFreeAdService service, String method, Arguments arguments) {
        try {
            service.handle(method, arguments);
        } catch (ChannelException e) {
            return e;
        }
        fail(method + " was not refused");
        return null;
    }

    private static Map<String, Object> event(String adUUID, String adType, String action) {
        Map<String, Object> event = new LinkedHashMap<>();
        event.put("adUUID", adUUID);
        event.put("adType", adType);
        event.put("action", action);
        event.put("argument", Collections.emptyMap());
        return event;
    }

    @Test
    public void asksForConsentUntilAcceptedThenGoesOnInLaterLaunches() throws ChannelException {
        AdFreeAdService first = launch();
        assertEquals("showYinSi", first.handle("initAd", initArgs(false)));
        assertEquals("showYinSi", first.handle("initAd", initArgs(false)));
        assertEquals("success", first.handle("acceptedAgreementForSplash", args("isAgreement", true)));
        assertEquals("startover", first.handle("initAd", initArgs(false)));

        assertEquals("startover", launch().handle("initAd", initArgs(false)));
    }

    @Test
    public void keepsTheConsentTheAppAlreadyHolds() throws ChannelException {
        assertEquals("startover", launch().handle("initAd", initArgs(true)));
        assertTrue(store.accepted);
        assertEquals("startover", launch().handle("initAd", initArgs(false)));
    }

    @Test
    public void storesNoConsentFromARefusedAcceptance() {
        AdFreeAdService service = launch();
        for (Arguments arguments : Arrays.asList(args(), args("isAgreement", false), args("isAgreement", "true"))) {
            assertEquals("invalid_argument", refusal(service, "acceptedAgreementForSplash", arguments).code());
        }
        assertEquals(0, store.writes);
    }

    @Test
    public void reportsEachFullScreenAdAsNotShownWithItsId() throws ChannelException {
        AdFreeAdService service = launch();
        assertEquals(false, service.handle("showSplashAd", args("adUUID", "splash-1", "progressText", "正在加载中...")));
        assertEquals(false, service.handle("showInterstitialAd", args("adUUID", "inter-2")));
        assertEquals(false, service.handle("showRewardVideoAd", args("adUUID", "reward-3", "forceShowBlackAd", false)));

        assertEquals(
            Arrays.asList(
                event("splash-1", "coldSplashType", "onFinished"),
                event("inter-2", "interstitialType", "onClose"),
                event("reward-3", "rewardType", "onInValid"),
                event("reward-3", "rewardType", "onClose")
            ),
            sent
        );
    }

    @Test
    public void refusesAnAdRequestWithoutAnIdAndSendsNothing() {
        AdFreeAdService service = launch();
        for (String method : Arrays.asList("showSplashAd", "showInterstitialAd", "showRewardVideoAd")) {
            assertEquals("invalid_argument", refusal(service, method, args()).code());
            assertEquals("invalid_argument", refusal(service, method, args("adUUID", "")).code());
            assertEquals("invalid_argument", refusal(service, method, args("adUUID", 7)).code());
        }
        assertEquals(0, sent.size());
    }

    @Test
    public void answersAsForAnOrganicUserWithSplashAdsOnly() throws ChannelException {
        AdFreeAdService service = launch();
        assertEquals(false, service.handle("isBlack", args()));
        assertEquals(false, service.handle("isAscribeUser", args()));
        assertEquals(true, service.handle("isOnlySplashAd", args()));
        assertEquals("", service.handle("getBusinessId", args()));
        assertEquals("official", service.handle("getRealChannel", args()));
        assertNull(service.handle("prepareVideo", args()));
    }

    @Test
    public void reportsTheChannelTheAppStartedWith() throws ChannelException {
        AdFreeAdService service = launch();
        assertEquals("", service.handle("getVariableChannel", args()));
        service.handle("initAd", initArgs(false));
        assertEquals("001", service.handle("getVariableChannel", args()));
    }

    @Test
    public void linksTheBundledLegalPages() throws ChannelException {
        Map<String, Object> expected = new LinkedHashMap<>();
        expected.put("policyLink", "https://localhost/packages/pkg_vipa/assets/file/privacy_policy.html");
        expected.put("serviceLink", "https://localhost/packages/pkg_vipa/assets/file/user_agreement.html");
        expected.put("appIcpRecordNumber", "京ICP备00000000号");
        assertEquals(expected, launch().handle("getProjectConfig", args()));
        assertEquals(expected.get("policyLink"), new ProjectConfig("https://localhost/", "").asMap().get("policyLink"));
    }

    @Test
    public void registersNoFeedView() {
        ChannelException e = refusal(launch(), "createChannelAndRegisterPlatformView", args("channelName", "feedChannel1234"));
        assertEquals("no_feed_ads", e.code());
        assertTrue(e.getMessage(), e.getMessage().contains("feedChannel1234"));
        assertEquals(0, sent.size());
    }

    @Test
    public void tellsAReturnFromTheBackgroundFromAPause() throws ChannelException {
        AdFreeAdService service = launch();
        assertEquals(false, service.handle("isBackground", args()));
        service.onAppPaused();
        service.onAppStopped();
        assertEquals(true, service.handle("isBackground", args()));
        assertEquals(true, service.handle("isBackground", args()));
        service.onAppPaused();
        assertEquals(false, service.handle("isBackground", args()));
    }

    @Test
    public void refusesAnUnknownMethod() {
        assertEquals("unimplemented", refusal(launch(), "showBannerAd", args()).code());
    }
}

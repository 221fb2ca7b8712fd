package com.suishou.remote.ads;

import java.util.LinkedHashMap;
import java.util.Map;

/**
 * The project configuration the ad service hands to the app: the addresses of the
 * privacy policy and the user agreement, which are pages bundled with the app's
 * web assets, and the app's filing number.
 */
public final class ProjectConfig {

    public static final String PRIVACY_POLICY_PAGE = "packages/pkg_vipa/assets/file/privacy_policy.html";
    public static final String USER_AGREEMENT_PAGE = "packages/pkg_vipa/assets/file/user_agreement.html";

    private final String webOrigin;
    private final String icpRecordNumber;

    /**
     * @param webOrigin the origin the web view loads the app from, e.g. "https://localhost"
     * @param icpRecordNumber the filing number; empty when the app has none
     */
    public ProjectConfig(String webOrigin, String icpRecordNumber) {
        this.webOrigin = webOrigin.endsWith("/") ? webOrigin.substring(0, webOrigin.length() - 1) : webOrigin;
        this.icpRecordNumber = icpRecordNumber;
    }

    /** A new map on each call: "policyLink", "serviceLink" and "appIcpRecordNumber". */
    public Map<String, Object> asMap() {
        Map<String, Object> map = new LinkedHashMap<>();
        map.put("policyLink", webOrigin + "/" + PRIVACY_POLICY_PAGE);
        map.put("serviceLink", webOrigin + "/" + USER_AGREEMENT_PAGE);
        map.put("appIcpRecordNumber", icpRecordNumber);
        return map;
    }
}

package com.suishou.remote.plugins;

import android.content.Context;
import android.content.SharedPreferences;
import com.suishou.remote.ads.ConsentStore;

/** The user's acceptance of the privacy terms, kept in the app's private SharedPreferences. */
final class SharedPreferencesConsentStore implements ConsentStore {

    private static final String FILE = "ad_service";
    private static final String ACCEPTED = "agreement_accepted";

    private final SharedPreferences preferences;

    SharedPreferencesConsentStore(Context context) {
        preferences = context.getSharedPreferences(FILE, Context.MODE_PRIVATE);
    }

    @Override
    public boolean isAccepted() {
        return preferences.getBoolean(ACCEPTED, false);
    }

    @Override
    public void setAccepted() {
        preferences.edit().putBoolean(ACCEPTED, true).apply();
    }
}

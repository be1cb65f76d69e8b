package com.applovin.sdk;

import android.content.Context;

public final class AppLovinSdk {
    public interface SdkInitializationListener {
        void onSdkInitialized(AppLovinSdkConfiguration configuration);
    }
    public static AppLovinSdk getInstance(Context context) { return null; }
    public void initialize(AppLovinSdkInitializationConfiguration configuration, SdkInitializationListener listener) {}
    public boolean isInitialized() { return false; }
    public AppLovinSdkSettings getSettings() { return null; }
    public AppLovinSdkConfiguration getConfiguration() { return null; }
}

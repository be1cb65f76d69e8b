package com.applovin.sdk;

public class AppLovinSdkInitializationConfiguration {
    public static Builder builder(String sdkKey) { return null; }
    public static Builder builder(String sdkKey, android.content.Context context) { return null; }
    public static class Builder {
        public Builder setMediationProvider(String provider) { return this; }
        public Builder setPluginVersion(String version) { return this; }
        public Builder setAdUnitIds(java.util.List<String> adUnitIds) { return this; }
        public AppLovinSdkInitializationConfiguration build() { return null; }
    }
}

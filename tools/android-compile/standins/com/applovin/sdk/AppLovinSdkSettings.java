package com.applovin.sdk;

public class AppLovinSdkSettings {
    public AppLovinTermsAndPrivacyPolicyFlowSettings getTermsAndPrivacyPolicyFlowSettings() { return null; }
    public void setVerboseLogging(boolean enabled) {}
}

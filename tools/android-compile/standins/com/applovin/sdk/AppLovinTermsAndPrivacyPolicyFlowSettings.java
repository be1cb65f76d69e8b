package com.applovin.sdk;

import android.net.Uri;

public interface AppLovinTermsAndPrivacyPolicyFlowSettings {
    void setEnabled(boolean enabled);
    void setPrivacyPolicyUri(Uri uri);
    void setTermsOfServiceUri(Uri uri);
    void setDebugUserGeography(AppLovinSdkConfiguration.ConsentFlowUserGeography geography);
}

package com.applovin.mediation;

public interface MaxAdWaterfallInfo {
    MaxAd getLoadedAd();
    String getName();
    String getTestName();
    long getLatencyMillis();
}

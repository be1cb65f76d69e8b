package com.applovin.mediation;

public interface MaxAd {
    MaxAdFormat getFormat();
    String getAdUnitId();
    String getNetworkName();
    String getNetworkPlacement();
    String getCreativeId();
    String getDspName();
    String getPlacement();
    double getRevenue();
    MaxAdWaterfallInfo getWaterfall();
}

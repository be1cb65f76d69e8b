package com.applovin.mediation.ads;

import android.app.Activity;
import com.applovin.mediation.MaxAdListener;
import com.applovin.mediation.MaxAdRevenueListener;

public class MaxInterstitialAd {
    public MaxInterstitialAd(String adUnitId, Activity activity) {}
    public void setListener(MaxAdListener listener) {}
    public void setRevenueListener(MaxAdRevenueListener listener) {}
    public void loadAd() {}
    public boolean isReady() { return false; }
    public void showAd() {}
    public void showAd(String placement) {}
    public void showAd(String placement, String customData) {}
    public void showAd(Activity activity) {}
    public void destroy() {}
}

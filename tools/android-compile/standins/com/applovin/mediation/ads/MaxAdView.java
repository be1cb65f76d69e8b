package com.applovin.mediation.ads;

import android.content.Context;
import android.widget.RelativeLayout;
import com.applovin.mediation.MaxAdFormat;
import com.applovin.mediation.MaxAdRevenueListener;
import com.applovin.mediation.MaxAdViewAdListener;

public class MaxAdView extends RelativeLayout {
    public MaxAdView(String adUnitId, Context context) { super(context); }
    public MaxAdView(String adUnitId, MaxAdFormat adFormat, Context context) { super(context); }
    public void setListener(MaxAdViewAdListener listener) {}
    public void setRevenueListener(MaxAdRevenueListener listener) {}
    public void loadAd() {}
    public void startAutoRefresh() {}
    public void stopAutoRefresh() {}
    public void setPlacement(String placement) {}
    public void destroy() {}
    public String getAdUnitId() { return null; }
}

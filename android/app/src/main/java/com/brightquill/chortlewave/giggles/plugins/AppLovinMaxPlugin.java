package com.brightquill.chortlewave.giggles.plugins;

import android.app.Activity;
import android.content.Context;
import android.content.pm.ApplicationInfo;
import android.content.pm.PackageManager;
import android.net.Uri;
import android.os.Bundle;
import android.util.DisplayMetrics;
import android.view.View;
import android.view.ViewGroup;
import com.applovin.mediation.MaxAd;
import com.applovin.mediation.MaxAdFormat;
import com.applovin.mediation.MaxAdListener;
import com.applovin.mediation.MaxAdViewAdListener;
import com.applovin.mediation.MaxAdWaterfallInfo;
import com.applovin.mediation.MaxError;
import com.applovin.mediation.ads.MaxAdView;
import com.applovin.mediation.ads.MaxInterstitialAd;
import com.applovin.sdk.AppLovinMediationProvider;
import com.applovin.sdk.AppLovinSdk;
import com.applovin.sdk.AppLovinSdkInitializationConfiguration;
import com.applovin.sdk.AppLovinTermsAndPrivacyPolicyFlowSettings;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.util.HashMap;
import java.util.Map;
import org.json.JSONObject;

/**
 * Bridge to the AppLovin MAX SDK: initialize, interstitials by ad unit, and banner views laid
 * over the web view where the page keeps room for them. Every SDK callback goes to the page as
 * an event of the same name the app listens for, carrying "adUnitId" and the ad or the error.
 * Consent: before the SDK starts, its own terms and privacy flow (Google's consent form where
 * the user's region asks for one) is switched on when the build names a privacy policy
 * ("applovin.privacy_policy_url" in the manifest, from the Gradle property of the same name).
 */
@CapacitorPlugin(name = "AppLovinMax")
public class AppLovinMaxPlugin extends Plugin {

    private final Map<String, MaxInterstitialAd> interstitials = new HashMap<>();
    private final Map<String, MaxAdView> banners = new HashMap<>();

    @PluginMethod
    public void initialize(PluginCall call) {
        String sdkKey = call.getString("sdk_key");
        if (sdkKey == null || sdkKey.isEmpty()) {
            call.reject("No SDK key", "BAD_ARGUMENTS");
            return;
        }
        configureConsentFlow(getContext());
        AppLovinSdkInitializationConfiguration config = AppLovinSdkInitializationConfiguration.builder(sdkKey)
            .setMediationProvider(AppLovinMediationProvider.MAX)
            .setPluginVersion("Capacitor-" + call.getString("plugin_version", ""))
            .build();
        AppLovinSdk.getInstance(getContext()).initialize(config, configuration -> {
            JSObject result = new JSObject();
            result.put("countryCode", orNull(configuration.getCountryCode()));
            result.put("isTestModeEnabled", configuration.isTestModeEnabled());
            call.resolve(result);
        });
    }

    @PluginMethod
    public void loadInterstitial(PluginCall call) {
        String adUnitId = call.getString("ad_unit_id");
        if (adUnitId == null) {
            call.reject("No ad unit id", "BAD_ARGUMENTS");
            return;
        }
        getActivity().runOnUiThread(() -> {
            interstitial(adUnitId).loadAd();
            call.resolve();
        });
    }

    @PluginMethod
    public void isInterstitialReady(PluginCall call) {
        MaxInterstitialAd ad = interstitials.get(call.getString("ad_unit_id"));
        JSObject result = new JSObject();
        result.put("value", ad != null && ad.isReady());
        call.resolve(result);
    }

    @PluginMethod
    public void showInterstitial(PluginCall call) {
        MaxInterstitialAd ad = interstitials.get(call.getString("ad_unit_id"));
        String placement = emptyToNull(call.getString("placement"));
        String customData = emptyToNull(call.getString("custom_data"));
        getActivity().runOnUiThread(() -> {
            if (ad != null) ad.showAd(placement, customData);
            call.resolve();
        });
    }

    @PluginMethod
    public void createBanner(PluginCall call) {
        String adUnitId = call.getString("ad_unit_id");
        if (adUnitId == null) {
            call.reject("No ad unit id", "BAD_ARGUMENTS");
            return;
        }
        boolean autoRefresh = Boolean.TRUE.equals(call.getBoolean("is_auto_refresh_enabled", true));
        Activity activity = getActivity();
        activity.runOnUiThread(() -> {
            MaxAdView view = banners.get(adUnitId);
            if (view == null) {
                view = new MaxAdView(adUnitId, MaxAdFormat.BANNER, activity);
                view.setListener(new BannerListener());
                view.setRevenueListener(ad -> notifyListeners("OnAdViewAdRevenuePaidEvent", adInfo(ad)));
                // The parent's own layout parameters (a CoordinatorLayout's), with no size yet.
                container().addView(view, 0, 0);
                banners.put(adUnitId, view);
                view.loadAd();
            }
            if (autoRefresh) view.startAutoRefresh();
            else view.stopAutoRefresh();
            call.resolve();
        });
    }

    /** Places a banner over the page's box for it, given in CSS pixels of the web view. */
    @PluginMethod
    public void updateBannerFrame(PluginCall call) {
        MaxAdView view = banners.get(call.getString("ad_unit_id"));
        DisplayMetrics metrics = getContext().getResources().getDisplayMetrics();
        int x = Math.round(call.getFloat("x", 0f) * metrics.density);
        int y = Math.round(call.getFloat("y", 0f) * metrics.density);
        int width = Math.round(call.getFloat("width", 0f) * metrics.density);
        int height = Math.round(call.getFloat("height", 0f) * metrics.density);
        getActivity().runOnUiThread(() -> {
            if (view != null) {
                // The parameters the parent gave the view: another class would not be its own.
                ViewGroup.LayoutParams params = view.getLayoutParams();
                params.width = width;
                params.height = height;
                if (params instanceof ViewGroup.MarginLayoutParams) {
                    ViewGroup.MarginLayoutParams margins = (ViewGroup.MarginLayoutParams) params;
                    margins.leftMargin = x + getBridge().getWebView().getLeft();
                    margins.topMargin = y + getBridge().getWebView().getTop();
                }
                view.setLayoutParams(params);
                // An empty frame: the page's box is gone or covered.
                view.setVisibility(width == 0 || height == 0 ? View.GONE : View.VISIBLE);
            }
            call.resolve();
        });
    }

    @PluginMethod
    public void destroyBanner(PluginCall call) {
        MaxAdView view = banners.remove(call.getString("ad_unit_id"));
        getActivity().runOnUiThread(() -> {
            if (view != null) {
                ((ViewGroup) view.getParent()).removeView(view);
                view.destroy();
            }
            call.resolve();
        });
    }

    /** The SDK's terms and privacy flow, on when the build names a privacy policy. */
    private static void configureConsentFlow(Context context) {
        String privacyPolicy = metaData(context, "applovin.privacy_policy_url");
        if (privacyPolicy == null || privacyPolicy.isEmpty()) return;
        AppLovinTermsAndPrivacyPolicyFlowSettings flow =
            AppLovinSdk.getInstance(context).getSettings().getTermsAndPrivacyPolicyFlowSettings();
        flow.setEnabled(true);
        flow.setPrivacyPolicyUri(Uri.parse(privacyPolicy));
        String terms = metaData(context, "applovin.terms_of_service_url");
        if (terms != null && !terms.isEmpty()) flow.setTermsOfServiceUri(Uri.parse(terms));
    }

    static String metaData(Context context, String name) {
        try {
            ApplicationInfo info = context.getPackageManager()
                .getApplicationInfo(context.getPackageName(), PackageManager.GET_META_DATA);
            Bundle data = info.metaData;
            return data == null ? null : data.getString(name);
        } catch (PackageManager.NameNotFoundException e) {
            return null;
        }
    }

    /** JSON's null for a missing value: putting Java's null would drop the key. */
    private static Object orNull(Object value) {
        return value == null ? JSONObject.NULL : value;
    }

    private ViewGroup container() {
        return (ViewGroup) getBridge().getWebView().getParent();
    }

    private MaxInterstitialAd interstitial(String adUnitId) {
        MaxInterstitialAd ad = interstitials.get(adUnitId);
        if (ad == null) {
            ad = new MaxInterstitialAd(adUnitId, getActivity());
            ad.setListener(new InterstitialListener());
            ad.setRevenueListener(revenue -> notifyListeners("OnInterstitialAdRevenuePaid", adInfo(revenue)));
            interstitials.put(adUnitId, ad);
        }
        return ad;
    }

    private static String emptyToNull(String text) {
        return text == null || text.isEmpty() ? null : text;
    }

    private static JSObject adInfo(MaxAd ad) {
        JSObject info = new JSObject();
        info.put("adUnitId", orNull(ad.getAdUnitId()));
        info.put("networkName", orNull(ad.getNetworkName()));
        info.put("revenue", ad.getRevenue());
        info.put("creativeId", orNull(ad.getCreativeId()));
        info.put("dspName", orNull(ad.getDspName()));
        info.put("placement", orNull(ad.getPlacement()));
        info.put("waterfall", orNull(waterfallInfo(ad.getWaterfall())));
        return info;
    }

    private static JSObject waterfallInfo(MaxAdWaterfallInfo waterfall) {
        if (waterfall == null) return null;
        JSObject info = new JSObject();
        info.put("name", orNull(waterfall.getName()));
        info.put("testName", orNull(waterfall.getTestName()));
        info.put("latencyMillis", waterfall.getLatencyMillis());
        return info;
    }

    private static JSObject errorInfo(String adUnitId, MaxError error) {
        JSObject info = new JSObject();
        info.put("adUnitId", orNull(adUnitId));
        info.put("errorCode", error.getCode());
        info.put("errorMessage", orNull(error.getMessage()));
        info.put("waterfall", orNull(waterfallInfo(error.getWaterfall())));
        return info;
    }

    private class InterstitialListener implements MaxAdListener {
        @Override public void onAdLoaded(MaxAd ad) { notifyListeners("OnInterstitialLoadedEvent", adInfo(ad)); }
        @Override public void onAdLoadFailed(String adUnitId, MaxError error) { notifyListeners("OnInterstitialLoadFailedEvent", errorInfo(adUnitId, error)); }
        @Override public void onAdDisplayed(MaxAd ad) { notifyListeners("OnInterstitialDisplayedEvent", adInfo(ad)); }
        @Override public void onAdHidden(MaxAd ad) { notifyListeners("OnInterstitialHiddenEvent", adInfo(ad)); }
        @Override public void onAdClicked(MaxAd ad) { notifyListeners("OnInterstitialClickedEvent", adInfo(ad)); }
        @Override public void onAdDisplayFailed(MaxAd ad, MaxError error) {
            JSObject info = errorInfo(ad.getAdUnitId(), error);
            notifyListeners("OnInterstitialAdFailedToDisplayEvent", info);
        }
    }

    private class BannerListener implements MaxAdViewAdListener {
        @Override public void onAdLoaded(MaxAd ad) { notifyListeners("OnAdViewAdLoadedEvent", adInfo(ad)); }
        @Override public void onAdLoadFailed(String adUnitId, MaxError error) { notifyListeners("OnAdViewAdLoadFailedEvent", errorInfo(adUnitId, error)); }
        @Override public void onAdClicked(MaxAd ad) { notifyListeners("OnAdViewAdClickedEvent", adInfo(ad)); }
        @Override public void onAdExpanded(MaxAd ad) { notifyListeners("OnAdViewAdExpandedEvent", adInfo(ad)); }
        @Override public void onAdCollapsed(MaxAd ad) { notifyListeners("OnAdViewAdCollapsedEvent", adInfo(ad)); }
        // Banners are never shown full screen: these two do not occur for them.
        @Override public void onAdDisplayed(MaxAd ad) {}
        @Override public void onAdHidden(MaxAd ad) {}
        @Override public void onAdDisplayFailed(MaxAd ad, MaxError error) {}
    }
}

package com.brightquill.chortlewave.giggles.plugins;

import android.content.Context;
import android.util.Log;
import com.flurry.android.FlurryAgent;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.util.HashMap;
import java.util.Iterator;
import java.util.Map;

/**
 * Bridge to the Flurry SDK. The agent starts with the app (ChortlewaveApplication) with the
 * build's key ("flurry.api_key" in the manifest, from the Gradle property "flurryApiKey").
 * Flurry takes location reporting and background sessions only while its agent is built, so
 * those are off from the start; the data-sale opt-out starts on and follows the app's setting.
 * With no key in the build, the key the app passes to `startSession` builds the agent then.
 */
@CapacitorPlugin(name = "FlurryAnalytics")
public class FlurryAnalyticsPlugin extends Plugin {

    private static final String TAG = "FlurryAnalytics";
    private static boolean built;
    private static boolean dataSaleOptOut = true;

    /** Builds the agent with the build's key; without one, events wait for `startSession`. */
    public static synchronized void startAgent(Context context) {
        String key = AppLovinMaxPlugin.metaData(context, "flurry.api_key");
        if (key == null || key.isEmpty()) {
            Log.w(TAG, "No Flurry key in this build (Gradle property flurryApiKey)");
            return;
        }
        build(context, key);
    }

    private static synchronized void build(Context context, String key) {
        if (built) return;
        new FlurryAgent.Builder()
            .withLogEnabled(false)
            .withReportLocation(false)
            .withIncludeBackgroundSessionsInMetrics(false)
            .withDataSaleOptOut(dataSaleOptOut)
            .build(context.getApplicationContext(), key);
        built = true;
    }

    @PluginMethod
    public void startSession(PluginCall call) {
        String apiKey = call.getString("apiKey");
        if (!built && apiKey != null && !apiKey.isEmpty()) build(getContext(), apiKey);
        call.resolve();
    }

    @PluginMethod
    public void setReportLocation(PluginCall call) {
        buildTimeOnly(call, "reportLocation");
    }

    @PluginMethod
    public void setIncludeBackgroundSessionsInMetrics(PluginCall call) {
        buildTimeOnly(call, "includeBackgroundSessionsInMetrics");
    }

    // The agent was built with these off; turning one on later is not possible, and is said so.
    private void buildTimeOnly(PluginCall call, String option) {
        if (Boolean.TRUE.equals(call.getBoolean("value", false))) {
            Log.w(TAG, option + " is fixed when the agent starts, and is off");
        }
        call.resolve();
    }

    @PluginMethod
    public void setDataSaleOptOut(PluginCall call) {
        synchronized (FlurryAnalyticsPlugin.class) {
            dataSaleOptOut = Boolean.TRUE.equals(call.getBoolean("value", false));
            if (built) FlurryAgent.setDataSaleOptOut(dataSaleOptOut);
        }
        call.resolve();
    }

    @PluginMethod
    public void setUserId(PluginCall call) {
        if (built) FlurryAgent.setUserId(call.getString("value"));
        call.resolve();
    }

    @PluginMethod
    public void setVersionName(PluginCall call) {
        if (built) FlurryAgent.setVersionName(call.getString("value"));
        call.resolve();
    }

    /** Fire and forget, as the app uses it: the SDK's record status is not read. */
    @PluginMethod
    public void logEvent(PluginCall call) {
        String name = call.getString("name");
        if (name != null && built) FlurryAgent.logEvent(name, parameters(call.getObject("parameters", new JSObject())));
        call.resolve();
    }

    private static Map<String, String> parameters(JSObject object) {
        Map<String, String> out = new HashMap<>();
        for (Iterator<String> keys = object.keys(); keys.hasNext(); ) {
            String key = keys.next();
            out.put(key, String.valueOf(object.opt(key)));
        }
        return out;
    }
}

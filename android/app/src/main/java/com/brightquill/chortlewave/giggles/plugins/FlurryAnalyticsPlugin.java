package com.brightquill.chortlewave.giggles.plugins;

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
 * Bridge to the Flurry SDK. Flurry takes location reporting, background sessions and the
 * data-sale opt-out only while its agent is built, so the agent named by `startSession` is built
 * with the options set after it, on the first call that needs a running agent.
 */
@CapacitorPlugin(name = "FlurryAnalytics")
public class FlurryAnalyticsPlugin extends Plugin {

    private String apiKey;
    private boolean built;
    private boolean reportLocation = false;
    private boolean includeBackgroundSessions = false;
    private boolean dataSaleOptOut = false;

    @PluginMethod
    public void startSession(PluginCall call) {
        apiKey = call.getString("apiKey");
        call.resolve();
    }

    @PluginMethod
    public void setReportLocation(PluginCall call) {
        reportLocation = Boolean.TRUE.equals(call.getBoolean("value", false));
        call.resolve();
    }

    @PluginMethod
    public void setIncludeBackgroundSessionsInMetrics(PluginCall call) {
        includeBackgroundSessions = Boolean.TRUE.equals(call.getBoolean("value", false));
        call.resolve();
    }

    @PluginMethod
    public void setDataSaleOptOut(PluginCall call) {
        dataSaleOptOut = Boolean.TRUE.equals(call.getBoolean("value", false));
        if (built) FlurryAgent.setDataSaleOptOut(dataSaleOptOut);
        call.resolve();
    }

    @PluginMethod
    public void setUserId(PluginCall call) {
        if (agent()) FlurryAgent.setUserId(call.getString("value"));
        call.resolve();
    }

    @PluginMethod
    public void setVersionName(PluginCall call) {
        if (agent()) FlurryAgent.setVersionName(call.getString("value"));
        call.resolve();
    }

    /** Fire and forget, as the app uses it: the SDK's record status is not read. */
    @PluginMethod
    public void logEvent(PluginCall call) {
        String name = call.getString("name");
        if (name != null && agent()) FlurryAgent.logEvent(name, parameters(call.getObject("parameters", new JSObject())));
        call.resolve();
    }

    private boolean agent() {
        if (built) return true;
        if (apiKey == null || apiKey.isEmpty()) return false;
        new FlurryAgent.Builder()
            .withLogEnabled(false)
            .withReportLocation(reportLocation)
            .withIncludeBackgroundSessionsInMetrics(includeBackgroundSessions)
            .withDataSaleOptOut(dataSaleOptOut)
            .build(getContext(), apiKey);
        built = true;
        return true;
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

package com.brightquill.chortlewave.giggles;

import android.app.Application;
import com.brightquill.chortlewave.giggles.plugins.FlurryAnalyticsPlugin;

/** Starts the usage-analytics agent with the process, so sessions count from the first screen. */
public class ChortlewaveApplication extends Application {

    @Override
    public void onCreate() {
        super.onCreate();
        FlurryAnalyticsPlugin.startAgent(this);
    }
}

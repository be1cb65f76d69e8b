package com.brightquill.chortlewave.giggles;

import android.os.Bundle;
import com.brightquill.chortlewave.giggles.plugins.AppLovinMaxPlugin;
import com.brightquill.chortlewave.giggles.plugins.FlurryAnalyticsPlugin;
import com.brightquill.chortlewave.giggles.plugins.RingtoneSetPlugin;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    @Override
    public void onCreate(Bundle savedInstanceState) {
        // The app's own plugins; the npm plugins are registered by the Capacitor CLI's sync.
        registerPlugin(RingtoneSetPlugin.class);
        registerPlugin(AppLovinMaxPlugin.class);
        registerPlugin(FlurryAnalyticsPlugin.class);
        super.onCreate(savedInstanceState);
    }
}

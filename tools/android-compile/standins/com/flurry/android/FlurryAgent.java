package com.flurry.android;

import android.content.Context;
import java.util.Map;

public final class FlurryAgent {
    public static class Builder {
        public Builder() {}
        public Builder withLogEnabled(boolean enabled) { return this; }
        public Builder withLogLevel(int level) { return this; }
        public Builder withReportLocation(boolean report) { return this; }
        public Builder withIncludeBackgroundSessionsInMetrics(boolean include) { return this; }
        public Builder withDataSaleOptOut(boolean optOut) { return this; }
        public Builder withContinueSessionMillis(long millis) { return this; }
        public void build(Context context, String apiKey) {}
    }
    public static boolean isInitialized() { return false; }
    public static void setUserId(String userId) {}
    public static void setVersionName(String versionName) {}
    public static void setDataSaleOptOut(boolean optOut) {}
    public static FlurryEventRecordStatus logEvent(String eventId) { return null; }
    public static FlurryEventRecordStatus logEvent(String eventId, Map<String, String> parameters) { return null; }
}

package androidx.media.app;

public class NotificationCompat {
    public static class MediaStyle extends androidx.core.app.NotificationCompat.Style {
        public MediaStyle() {}
        public MediaStyle setMediaSession(android.support.v4.media.session.MediaSessionCompat.Token token) { return this; }
        public MediaStyle setShowActionsInCompactView(int... actions) { return this; }
        public MediaStyle setShowCancelButton(boolean show) { return this; }
    }
}

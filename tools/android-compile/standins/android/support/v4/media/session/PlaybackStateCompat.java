package android.support.v4.media.session;

public final class PlaybackStateCompat {
    public static final long ACTION_STOP = 1L, ACTION_PAUSE = 2L, ACTION_PLAY = 4L, ACTION_REWIND = 8L,
        ACTION_SKIP_TO_PREVIOUS = 16L, ACTION_SKIP_TO_NEXT = 32L, ACTION_FAST_FORWARD = 64L,
        ACTION_SEEK_TO = 256L, ACTION_PLAY_PAUSE = 512L;
    public static final int STATE_NONE = 0, STATE_STOPPED = 1, STATE_PAUSED = 2, STATE_PLAYING = 3;
    public static final class Builder {
        public Builder() {}
        public Builder setActions(long actions) { return this; }
        public Builder setState(int state, long position, float playbackSpeed) { return this; }
        public PlaybackStateCompat build() { return null; }
    }
}

package com.capgo.mediasession;

/** Stand-in of the resource ids the build generates from the plugin's res/ folder. */
public final class R {
    public static final class drawable {
        public static final int ic_baseline_forward_30_24 = 1, ic_baseline_pause_24 = 2, ic_baseline_play_arrow_24 = 3,
            ic_baseline_replay_30_24 = 4, ic_baseline_skip_next_24 = 5, ic_baseline_skip_previous_24 = 6,
            ic_baseline_stop_24 = 7, ic_baseline_volume_up_24 = 8;
    }
}

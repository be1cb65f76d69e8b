package com.applovin.mediation;

public class MaxAdFormat {
    public static final MaxAdFormat BANNER = null;
    public static final MaxAdFormat MREC = null;
    public static final MaxAdFormat LEADER = null;
    public static final MaxAdFormat INTERSTITIAL = null;
    public String getLabel() { return null; }
}

package androidx.fragment.app;

public class Fragment {
    public final android.content.Context requireContext() { throw new RuntimeException(); }
}

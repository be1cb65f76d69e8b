package androidx.appcompat.app;

/** Stand-in: an Activity (its real chain is FragmentActivity, ComponentActivity, Activity). */
public class AppCompatActivity extends android.app.Activity {}

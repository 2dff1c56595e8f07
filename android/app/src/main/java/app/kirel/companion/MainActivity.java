package app.kirel.companion;

import android.os.Build;
import android.os.Bundle;
import android.view.WindowManager;
import androidx.activity.OnBackPressedCallback;
import androidx.appcompat.app.AppCompatDelegate;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    @Override
    protected void onCreate(Bundle savedInstanceState) {
        // Set before anything is drawn: the system then keeps no picture of her screens (recents
        // thumbnail, screenshots, screen recording, casting).
        getWindow().setFlags(WindowManager.LayoutParams.FLAG_SECURE, WindowManager.LayoutParams.FLAG_SECURE);
        // The page is light only: the system's date picker and dialogs stay light in dark mode too.
        AppCompatDelegate.setDefaultNightMode(AppCompatDelegate.MODE_NIGHT_NO);
        super.onCreate(savedInstanceState);
        // On the root page the web layer leaves back to the system. From Android 13 on the system
        // then plays its back-to-home animation and keeps the app; before that it would finish
        // the activity, so this last callback (beneath the bridge's) sends it to the background.
        getOnBackPressedDispatcher()
            .addCallback(
                new OnBackPressedCallback(Build.VERSION.SDK_INT < Build.VERSION_CODES.TIRAMISU) {
                    @Override
                    public void handleOnBackPressed() {
                        moveTaskToBack(true);
                    }
                }
            );
    }
}

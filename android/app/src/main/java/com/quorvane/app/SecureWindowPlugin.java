package com.quorvane.app;

import android.app.Activity;
import android.view.WindowManager;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/** The app window's secure flag: the splash clears it, so screenshots and the recents preview show the app. */
@CapacitorPlugin(name = "SecureWindow")
public class SecureWindowPlugin extends Plugin {

    @PluginMethod
    public void clearSecureFlags(PluginCall call) {
        Activity activity = getActivity();
        if (activity == null) {
            call.reject("No activity");
            return;
        }
        activity.runOnUiThread(() -> {
            activity.getWindow().clearFlags(WindowManager.LayoutParams.FLAG_SECURE);
            call.resolve();
        });
    }
}

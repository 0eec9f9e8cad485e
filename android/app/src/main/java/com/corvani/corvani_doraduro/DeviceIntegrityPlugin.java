package com.corvani.corvani_doraduro;

import android.os.Build;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.io.File;
import org.json.JSONObject;

/**
 * Tells the app whether it runs on a rooted device or an emulator. The web side maps the answer to its
 * device-warning page; a device that passes answers a null violation.
 */
@CapacitorPlugin(name = "DeviceIntegrity")
public class DeviceIntegrityPlugin extends Plugin {

    private static final String[] SU_PATHS = {
        "/system/bin/su",
        "/system/xbin/su",
        "/sbin/su",
        "/system/su",
        "/system/bin/.ext/su",
        "/system/usr/we-need-root/su",
        "/data/local/su",
        "/data/local/bin/su",
        "/data/local/xbin/su",
        "/system/app/Superuser.apk",
        "/cache/su",
        "/dev/su",
    };

    @PluginMethod
    public void check(PluginCall call) {
        JSObject result = new JSObject();
        String violation = null;
        if (isRooted()) {
            violation = "jailbroken";
        } else if (!BuildConfig.DEBUG && isEmulator()) {
            // Debug builds run on emulators during development; release builds refuse them.
            violation = "emulator";
        }
        result.put("violation", violation == null ? JSONObject.NULL : violation);
        call.resolve(result);
    }

    private static boolean isRooted() {
        String tags = Build.TAGS;
        if (tags != null && tags.contains("test-keys")) return true;
        for (String path : SU_PATHS) {
            if (new File(path).exists()) return true;
        }
        return false;
    }

    private static boolean isEmulator() {
        String fingerprint = Build.FINGERPRINT == null ? "" : Build.FINGERPRINT;
        String hardware = Build.HARDWARE == null ? "" : Build.HARDWARE;
        String product = Build.PRODUCT == null ? "" : Build.PRODUCT;
        String model = Build.MODEL == null ? "" : Build.MODEL;
        return fingerprint.startsWith("generic")
            || fingerprint.contains("emulator")
            || hardware.equals("goldfish")
            || hardware.equals("ranchu")
            || product.contains("sdk_gphone")
            || product.equals("sdk")
            || model.contains("Android SDK built for");
    }
}

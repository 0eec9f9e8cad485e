package com.corvani.corvani_doraduro;

import android.content.ActivityNotFoundException;
import android.content.Intent;
import android.net.Uri;
import android.os.Build;
import android.provider.Settings;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/**
 * Opens the phone's settings screens the app points customers to. A screen the phone does not have rejects,
 * so the web side can fall back to a broader one.
 */
@CapacitorPlugin(name = "SystemSettings")
public class SystemSettingsPlugin extends Plugin {

    @PluginMethod
    public void openApnSettings(PluginCall call) {
        open(call, new Intent(Settings.ACTION_APN_SETTINGS));
    }

    @PluginMethod
    public void openWifiSettings(PluginCall call) {
        open(call, new Intent(Settings.ACTION_WIFI_SETTINGS));
    }

    @PluginMethod
    public void openSettings(PluginCall call) {
        open(call, new Intent(Settings.ACTION_SETTINGS));
    }

    @PluginMethod
    public void openNotificationSettings(PluginCall call) {
        String packageName = getContext().getPackageName();
        Intent intent;
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.O) {
            intent = new Intent(Settings.ACTION_APP_NOTIFICATION_SETTINGS).putExtra(Settings.EXTRA_APP_PACKAGE, packageName);
        } else {
            intent = new Intent(Settings.ACTION_APPLICATION_DETAILS_SETTINGS, Uri.fromParts("package", packageName, null));
        }
        open(call, intent);
    }

    private void open(PluginCall call, Intent intent) {
        intent.addFlags(Intent.FLAG_ACTIVITY_NEW_TASK);
        try {
            getContext().startActivity(intent);
            call.resolve();
        } catch (ActivityNotFoundException | SecurityException error) {
            call.reject("This settings screen is not available", error);
        }
    }
}

package com.tulvo.vq_motorapp;

import android.app.NotificationChannel;
import android.app.NotificationManager;
import android.content.Context;
import android.os.Build;
import androidx.core.app.NotificationManagerCompat;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/** Whether the member left one of the app's notification channels on in the phone's settings. */
@CapacitorPlugin(name = "NotificationChannelChecker")
public class NotificationChannelCheckerPlugin extends Plugin {

    @PluginMethod
    public void checkVehicleReminderPermission(PluginCall call) {
        JSObject answer = new JSObject();
        answer.put("value", isChannelOn(call.getString("channelId")));
        call.resolve(answer);
    }

    private boolean isChannelOn(String channelId) {
        if (channelId == null) return false;
        if (!NotificationManagerCompat.from(getContext()).areNotificationsEnabled()) return false;
        if (Build.VERSION.SDK_INT < Build.VERSION_CODES.O) return true;
        NotificationManager manager = (NotificationManager) getContext().getSystemService(Context.NOTIFICATION_SERVICE);
        NotificationChannel channel = manager == null ? null : manager.getNotificationChannel(channelId);
        return channel != null && channel.getImportance() != NotificationManager.IMPORTANCE_NONE;
    }
}

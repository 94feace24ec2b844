package com.tulvo.vq_motorapp;

import android.os.Bundle;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {
    @Override
    public void onCreate(Bundle savedInstanceState) {
        // The shell's own plugins are registered before the bridge starts.
        registerPlugin(AppPermissionsPlugin.class);
        registerPlugin(NotificationChannelCheckerPlugin.class);
        registerPlugin(BluetoothStatePlugin.class);
        registerPlugin(BluetoothSettingsPlugin.class);
        super.onCreate(savedInstanceState);
    }
}

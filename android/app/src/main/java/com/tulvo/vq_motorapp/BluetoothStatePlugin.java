package com.tulvo.vq_motorapp;

import android.bluetooth.BluetoothAdapter;
import android.bluetooth.BluetoothManager;
import android.content.BroadcastReceiver;
import android.content.Context;
import android.content.Intent;
import android.content.IntentFilter;
import androidx.core.content.ContextCompat;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.annotation.CapacitorPlugin;

/**
 * The phone's Bluetooth on/off state as the event "bluetoothState" ({ value }): the state at start,
 * kept until the app first listens, then every change.
 */
@CapacitorPlugin(name = "BluetoothState")
public class BluetoothStatePlugin extends Plugin {

    private final BroadcastReceiver receiver = new BroadcastReceiver() {
        @Override
        public void onReceive(Context context, Intent intent) {
            int state = intent.getIntExtra(BluetoothAdapter.EXTRA_STATE, BluetoothAdapter.ERROR);
            if (state == BluetoothAdapter.STATE_ON) send(true);
            else if (state == BluetoothAdapter.STATE_OFF) send(false);
        }
    };

    @Override
    public void load() {
        // The system's own broadcast still reaches a receiver other apps cannot call.
        ContextCompat.registerReceiver(
            getContext(),
            receiver,
            new IntentFilter(BluetoothAdapter.ACTION_STATE_CHANGED),
            ContextCompat.RECEIVER_NOT_EXPORTED
        );
        send(isOn(getContext()));
    }

    @Override
    protected void handleOnDestroy() {
        try {
            getContext().unregisterReceiver(receiver);
        } catch (IllegalArgumentException ignored) {
            // Never registered.
        }
    }

    static BluetoothAdapter adapterOf(Context context) {
        BluetoothManager manager = (BluetoothManager) context.getSystemService(Context.BLUETOOTH_SERVICE);
        return manager == null ? null : manager.getAdapter();
    }

    static boolean isOn(Context context) {
        BluetoothAdapter adapter = adapterOf(context);
        try {
            return adapter != null && adapter.isEnabled();
        } catch (SecurityException e) {
            return false;
        }
    }

    private void send(boolean on) {
        JSObject event = new JSObject();
        event.put("value", on);
        notifyListeners("bluetoothState", event, true);
    }
}

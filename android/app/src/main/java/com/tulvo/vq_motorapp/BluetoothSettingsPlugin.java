package com.tulvo.vq_motorapp;

import android.app.Activity;
import android.bluetooth.BluetoothAdapter;
import android.content.ActivityNotFoundException;
import android.content.Intent;
import android.provider.Settings;
import androidx.activity.result.ActivityResult;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.ActivityCallback;
import com.getcapacitor.annotation.CapacitorPlugin;

/** The system's question to switch Bluetooth on, and the phone's Bluetooth settings page. */
@CapacitorPlugin(name = "BluetoothSettings")
public class BluetoothSettingsPlugin extends Plugin {

    @PluginMethod
    public void requestEnableBluetooth(PluginCall call) {
        if (BluetoothStatePlugin.adapterOf(getContext()) == null) {
            answer(call, false);
            return;
        }
        if (BluetoothStatePlugin.isOn(getContext())) {
            answer(call, true);
            return;
        }
        try {
            startActivityForResult(call, new Intent(BluetoothAdapter.ACTION_REQUEST_ENABLE), "enableAnswered");
        } catch (SecurityException | ActivityNotFoundException e) {
            call.reject("Bluetooth cannot be switched on from the app", "UNAVAILABLE", e);
        }
    }

    @ActivityCallback
    private void enableAnswered(PluginCall call, ActivityResult result) {
        answer(call, result.getResultCode() == Activity.RESULT_OK);
    }

    @PluginMethod
    public void openBluetoothSettings(PluginCall call) {
        try {
            getActivity().startActivity(new Intent(Settings.ACTION_BLUETOOTH_SETTINGS));
            answer(call, true);
        } catch (ActivityNotFoundException e) {
            call.reject("This phone has no Bluetooth settings page", "UNAVAILABLE", e);
        }
    }

    private static void answer(PluginCall call, boolean value) {
        JSObject answer = new JSObject();
        answer.put("value", value);
        call.resolve(answer);
    }
}

package com.tulvo.vq_motorapp;

import android.Manifest;
import android.os.Build;
import androidx.core.content.ContextCompat;
import android.content.pm.PackageManager;
import com.getcapacitor.JSObject;
import com.getcapacitor.PermissionState;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import com.getcapacitor.annotation.Permission;
import com.getcapacitor.annotation.PermissionCallback;

/**
 * The run-time permissions no other plugin asks for, checked and asked by their Android name.
 * Each alias is the permission's own name, so the app side names what it means.
 */
@CapacitorPlugin(
    name = "AppPermissions",
    permissions = {
        @Permission(alias = Manifest.permission.ACCESS_BACKGROUND_LOCATION, strings = { Manifest.permission.ACCESS_BACKGROUND_LOCATION }),
        @Permission(alias = Manifest.permission.ACTIVITY_RECOGNITION, strings = { Manifest.permission.ACTIVITY_RECOGNITION }),
        @Permission(alias = Manifest.permission.BLUETOOTH_SCAN, strings = { Manifest.permission.BLUETOOTH_SCAN }),
        @Permission(alias = Manifest.permission.BLUETOOTH_CONNECT, strings = { Manifest.permission.BLUETOOTH_CONNECT })
    }
)
public class AppPermissionsPlugin extends Plugin {

    @PluginMethod
    public void check(PluginCall call) {
        String name = permissionOf(call);
        if (name == null) return;
        resolve(call, stateOf(name));
    }

    @PluginMethod
    public void request(PluginCall call) {
        String name = permissionOf(call);
        if (name == null) return;
        PermissionState state = stateOf(name);
        // Older Android grants these without a question, and a granted one needs none.
        if (!isRuntimePermission(name) || state == PermissionState.GRANTED) {
            resolve(call, state);
            return;
        }
        requestPermissionForAlias(name, call, "answered");
    }

    @PermissionCallback
    private void answered(PluginCall call) {
        resolve(call, stateOf(call.getString("permission")));
    }

    private String permissionOf(PluginCall call) {
        String name = call.getString("permission");
        if (name == null || getPermissionStates().get(name) == null) {
            call.reject("Not a permission of this plugin: " + name);
            return null;
        }
        return name;
    }

    private PermissionState stateOf(String name) {
        if (isRuntimePermission(name)) return getPermissionState(name);
        // Before its own permission, background location came with the foreground one.
        if (Manifest.permission.ACCESS_BACKGROUND_LOCATION.equals(name)) {
            int fine = ContextCompat.checkSelfPermission(getContext(), Manifest.permission.ACCESS_FINE_LOCATION);
            return fine == PackageManager.PERMISSION_GRANTED ? PermissionState.GRANTED : PermissionState.PROMPT;
        }
        return PermissionState.GRANTED;
    }

    private static boolean isRuntimePermission(String name) {
        if (Manifest.permission.BLUETOOTH_SCAN.equals(name) || Manifest.permission.BLUETOOTH_CONNECT.equals(name)) {
            return Build.VERSION.SDK_INT >= Build.VERSION_CODES.S;
        }
        return Build.VERSION.SDK_INT >= Build.VERSION_CODES.Q;
    }

    private static void resolve(PluginCall call, PermissionState state) {
        JSObject answer = new JSObject();
        answer.put("state", state == null ? PermissionState.PROMPT.toString() : state.toString());
        call.resolve(answer);
    }
}

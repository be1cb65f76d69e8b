package com.brightquill.chortlewave.giggles.plugins;

import android.content.ContentResolver;
import android.content.ContentValues;
import android.content.Context;
import android.content.Intent;
import android.media.RingtoneManager;
import android.net.Uri;
import android.os.Build;
import android.os.Environment;
import android.provider.MediaStore;
import android.provider.Settings;
import android.webkit.MimeTypeMap;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.io.File;
import java.io.FileInputStream;
import java.io.InputStream;
import java.io.OutputStream;

/**
 * The "ringtone_set" channel: installs a prepared file as the phone's ringtone, notification or
 * alarm sound. Changing a default sound needs the "modify system settings" permission; without
 * it the user is sent to that settings screen and the call fails with the system's own wording.
 */
@CapacitorPlugin(name = "ringtone_set")
public class RingtoneSetPlugin extends Plugin {

    @PluginMethod
    public void getPlatformSdk(PluginCall call) {
        JSObject result = new JSObject();
        result.put("value", Build.VERSION.SDK_INT);
        call.resolve(result);
    }

    @PluginMethod
    public void setRingtone(PluginCall call) {
        install(call, RingtoneManager.TYPE_RINGTONE, Environment.DIRECTORY_RINGTONES);
    }

    @PluginMethod
    public void setNotification(PluginCall call) {
        install(call, RingtoneManager.TYPE_NOTIFICATION, Environment.DIRECTORY_NOTIFICATIONS);
    }

    @PluginMethod
    public void setAlarm(PluginCall call) {
        install(call, RingtoneManager.TYPE_ALARM, Environment.DIRECTORY_ALARMS);
    }

    private void install(PluginCall call, int type, String directory) {
        Context context = getContext();
        String path = call.getString("path");
        if (path == null) {
            call.reject("No path given", "BAD_ARGUMENTS");
            return;
        }
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.M && !Settings.System.canWrite(context)) {
            Intent intent = new Intent(Settings.ACTION_MANAGE_WRITE_SETTINGS, Uri.parse("package:" + context.getPackageName()));
            intent.addFlags(Intent.FLAG_ACTIVITY_NEW_TASK);
            context.startActivity(intent);
            call.reject(context.getPackageName() + " was not granted  this permission: android.permission.WRITE_SETTINGS.", "PERMISSION_DENIED");
            return;
        }
        File file = new File(path);
        if (!file.isFile()) {
            call.reject("No file at " + path, "FILE_NOT_FOUND");
            return;
        }
        String mimeType = call.getString("mimeType");
        if (mimeType == null) mimeType = mimeTypeOf(file);
        try {
            Uri sound = Build.VERSION.SDK_INT >= Build.VERSION_CODES.Q
                ? copyToMediaStore(context, file, mimeType, type, directory)
                : indexInMediaStore(context, file, mimeType, type);
            RingtoneManager.setActualDefaultRingtoneUri(context, type, sound);
            JSObject result = new JSObject();
            result.put("value", sound != null);
            call.resolve(result);
        } catch (Exception e) {
            call.reject(String.valueOf(e.getMessage()), "INSTALL_FAILED", e);
        }
    }

    private static String mimeTypeOf(File file) {
        String name = file.getName();
        String extension = name.contains(".") ? name.substring(name.lastIndexOf('.') + 1) : "";
        String type = MimeTypeMap.getSingleton().getMimeTypeFromExtension(extension.toLowerCase());
        return type != null ? type : "audio/mpeg";
    }

    private static String titleOf(File file) {
        String name = file.getName();
        return name.contains(".") ? name.substring(0, name.lastIndexOf('.')) : name;
    }

    private static ContentValues soundValues(File file, String mimeType, int type) {
        ContentValues values = new ContentValues();
        values.put(MediaStore.MediaColumns.TITLE, titleOf(file));
        values.put(MediaStore.MediaColumns.MIME_TYPE, mimeType);
        values.put(MediaStore.Audio.AudioColumns.IS_RINGTONE, type == RingtoneManager.TYPE_RINGTONE);
        values.put(MediaStore.Audio.AudioColumns.IS_NOTIFICATION, type == RingtoneManager.TYPE_NOTIFICATION);
        values.put(MediaStore.Audio.AudioColumns.IS_ALARM, type == RingtoneManager.TYPE_ALARM);
        values.put(MediaStore.Audio.AudioColumns.IS_MUSIC, false);
        return values;
    }

    // Android 10 and later: the file (in the app's cache) is copied into the shared sound folder.
    private static Uri copyToMediaStore(Context context, File file, String mimeType, int type, String directory) throws Exception {
        ContentResolver resolver = context.getContentResolver();
        ContentValues values = soundValues(file, mimeType, type);
        values.put(MediaStore.MediaColumns.DISPLAY_NAME, file.getName());
        values.put(MediaStore.MediaColumns.RELATIVE_PATH, directory);
        values.put(MediaStore.MediaColumns.IS_PENDING, 1);
        Uri collection = MediaStore.Audio.Media.getContentUri(MediaStore.VOLUME_EXTERNAL_PRIMARY);
        Uri item = resolver.insert(collection, values);
        if (item == null) return null;
        try (InputStream in = new FileInputStream(file); OutputStream out = resolver.openOutputStream(item)) {
            if (out == null) throw new IllegalStateException("Cannot write " + item);
            byte[] buffer = new byte[64 * 1024];
            for (int n; (n = in.read(buffer)) > 0; ) out.write(buffer, 0, n);
        }
        ContentValues done = new ContentValues();
        done.put(MediaStore.MediaColumns.IS_PENDING, 0);
        resolver.update(item, done, null, null);
        return item;
    }

    // Before Android 10 the file already lies in external storage: it is indexed where it is.
    private static Uri indexInMediaStore(Context context, File file, String mimeType, int type) {
        ContentResolver resolver = context.getContentResolver();
        Uri collection = MediaStore.Audio.Media.getContentUriForPath(file.getAbsolutePath());
        resolver.delete(collection, MediaStore.MediaColumns.DATA + "=?", new String[] { file.getAbsolutePath() });
        ContentValues values = soundValues(file, mimeType, type);
        values.put(MediaStore.MediaColumns.DATA, file.getAbsolutePath());
        values.put(MediaStore.MediaColumns.SIZE, file.length());
        return resolver.insert(collection, values);
    }
}

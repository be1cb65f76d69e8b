package com.brightquill.chortlewave.giggles.plugins;

import android.content.ContentResolver;
import android.content.ContentUris;
import android.content.ContentValues;
import android.content.Context;
import android.content.Intent;
import android.database.Cursor;
import android.media.MediaMetadataRetriever;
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
import java.io.FileOutputStream;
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
        String mimeType = audioTypeOf(call.getString("mimeType"), file);
        String title = titleOf(file);
        try {
            Uri sound = Build.VERSION.SDK_INT >= Build.VERSION_CODES.Q
                ? copyToMediaStore(context, file, mimeType, title, type, directory)
                : copyToPublicFolder(context, file, mimeType, title, type, directory);
            // A null here would set the phone's default sound to silence.
            if (sound == null) {
                call.reject("The sound could not be added to the media store", "INSTALL_FAILED");
                return;
            }
            RingtoneManager.setActualDefaultRingtoneUri(context, type, sound);
            JSObject result = new JSObject();
            result.put("value", true);
            call.resolve(result);
        } catch (Exception e) {
            call.reject(String.valueOf(e.getMessage()), "INSTALL_FAILED", e);
        }
    }

    /** The given type when it names audio; else the file's, by its extension; else MP3. */
    static String audioTypeOf(String given, File file) {
        if (given != null && given.toLowerCase().startsWith("audio/")) return given;
        String name = file.getName();
        String extension = name.contains(".") ? name.substring(name.lastIndexOf('.') + 1) : "";
        String type = MimeTypeMap.getSingleton().getMimeTypeFromExtension(extension.toLowerCase());
        return type != null && type.startsWith("audio/") ? type : "audio/mpeg";
    }

    /** The track's title from the file's own tags; the file's name when it has none. */
    private static String titleOf(File file) {
        MediaMetadataRetriever retriever = new MediaMetadataRetriever();
        try {
            retriever.setDataSource(file.getAbsolutePath());
            String title = retriever.extractMetadata(MediaMetadataRetriever.METADATA_KEY_TITLE);
            if (title != null && !title.trim().isEmpty()) return title.trim();
        } catch (RuntimeException e) {
            // Not readable as media: the name below.
        } finally {
            try {
                retriever.release();
            } catch (Exception ignored) {
                // Nothing to release.
            }
        }
        return baseName(file);
    }

    private static String baseName(File file) {
        String name = file.getName();
        return name.contains(".") ? name.substring(0, name.lastIndexOf('.')) : name;
    }

    private static ContentValues soundValues(String title, String mimeType, int type) {
        ContentValues values = new ContentValues();
        values.put(MediaStore.MediaColumns.TITLE, title);
        values.put(MediaStore.MediaColumns.MIME_TYPE, mimeType);
        values.put(MediaStore.Audio.AudioColumns.IS_RINGTONE, type == RingtoneManager.TYPE_RINGTONE);
        values.put(MediaStore.Audio.AudioColumns.IS_NOTIFICATION, type == RingtoneManager.TYPE_NOTIFICATION);
        values.put(MediaStore.Audio.AudioColumns.IS_ALARM, type == RingtoneManager.TYPE_ALARM);
        values.put(MediaStore.Audio.AudioColumns.IS_MUSIC, false);
        return values;
    }

    private static void copy(InputStream in, OutputStream out) throws Exception {
        byte[] buffer = new byte[64 * 1024];
        for (int n; (n = in.read(buffer)) > 0; ) out.write(buffer, 0, n);
    }

    // Android 10 and later: the file (in the app's cache) is copied into the shared sound folder;
    // an earlier copy of the same file is overwritten, not added to.
    private static Uri copyToMediaStore(Context context, File file, String mimeType, String title, int type, String directory) throws Exception {
        ContentResolver resolver = context.getContentResolver();
        Uri collection = MediaStore.Audio.Media.getContentUri(MediaStore.VOLUME_EXTERNAL_PRIMARY);
        ContentValues values = soundValues(title, mimeType, type);
        values.put(MediaStore.MediaColumns.DISPLAY_NAME, file.getName());
        values.put(MediaStore.MediaColumns.RELATIVE_PATH, directory + "/");
        values.put(MediaStore.MediaColumns.IS_PENDING, 1);
        Uri item = earlierCopy(resolver, collection, file.getName(), directory + "/");
        if (item == null) item = resolver.insert(collection, values);
        else resolver.update(item, values, null, null);
        if (item == null) return null;
        try (InputStream in = new FileInputStream(file); OutputStream out = resolver.openOutputStream(item, "wt")) {
            if (out == null) throw new IllegalStateException("Cannot write " + item);
            copy(in, out);
        }
        ContentValues done = new ContentValues();
        done.put(MediaStore.MediaColumns.IS_PENDING, 0);
        resolver.update(item, done, null, null);
        return item;
    }

    private static Uri earlierCopy(ContentResolver resolver, Uri collection, String name, String relativePath) {
        String[] columns = { MediaStore.MediaColumns._ID };
        String where = MediaStore.MediaColumns.DISPLAY_NAME + "=? AND " + MediaStore.MediaColumns.RELATIVE_PATH + "=?";
        try (Cursor cursor = resolver.query(collection, columns, where, new String[] { name, relativePath }, null)) {
            if (cursor == null || !cursor.moveToFirst()) return null;
            return ContentUris.withAppendedId(collection, cursor.getLong(0));
        }
    }

    // Android 9 and below: the file is copied into the phone's public sound folder (which an
    // uninstall keeps, as the phone may still point at the sound) and indexed there once.
    @SuppressWarnings("deprecation")
    private static Uri copyToPublicFolder(Context context, File file, String mimeType, String title, int type, String directory) throws Exception {
        File folder = Environment.getExternalStoragePublicDirectory(directory);
        if (!folder.isDirectory() && !folder.mkdirs()) throw new IllegalStateException("Cannot create " + folder);
        File target = new File(folder, file.getName());
        try (InputStream in = new FileInputStream(file); OutputStream out = new FileOutputStream(target)) {
            copy(in, out);
        }
        ContentResolver resolver = context.getContentResolver();
        Uri collection = MediaStore.Audio.Media.getContentUriForPath(target.getAbsolutePath());
        ContentValues values = soundValues(title, mimeType, type);
        values.put(MediaStore.MediaColumns.SIZE, target.length());
        String where = MediaStore.MediaColumns.DATA + "=?";
        String[] args = { target.getAbsolutePath() };
        String[] columns = { MediaStore.MediaColumns._ID };
        try (Cursor cursor = resolver.query(collection, columns, where, args, null)) {
            if (cursor != null && cursor.moveToFirst()) {
                Uri item = ContentUris.withAppendedId(collection, cursor.getLong(0));
                resolver.update(item, values, null, null);
                return item;
            }
        }
        values.put(MediaStore.MediaColumns.DATA, target.getAbsolutePath());
        return resolver.insert(collection, values);
    }
}

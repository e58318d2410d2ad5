package de.tonavel.app;

import android.content.Intent;
import androidx.core.content.ContextCompat;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/** Starts the media-playback service while a recording plays, and stops it once it is paused. */
@CapacitorPlugin(name = "NarrationPlayback")
public class NarrationPlaybackPlugin extends Plugin {

    @PluginMethod
    public void playing(PluginCall call) {
        Intent intent = new Intent(getContext(), NarrationPlaybackService.class);
        intent.putExtra(NarrationPlaybackService.EXTRA_TITLE, call.getString("title", ""));
        ContextCompat.startForegroundService(getContext(), intent);
        call.resolve();
    }

    @PluginMethod
    public void stopped(PluginCall call) {
        getContext().stopService(new Intent(getContext(), NarrationPlaybackService.class));
        call.resolve();
    }
}

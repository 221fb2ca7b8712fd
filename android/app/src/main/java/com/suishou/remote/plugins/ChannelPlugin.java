package com.suishou.remote.plugins;

import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.suishou.remote.channel.Arguments;
import com.suishou.remote.channel.ChannelException;
import com.suishou.remote.channel.ChannelHandler;

/**
 * A method channel as a Capacitor plugin: the app calls "invoke" with
 * {"method", "arguments"} and receives {"value": answer}, or a rejection with the
 * refusal's code and message.
 */
public abstract class ChannelPlugin extends Plugin {

    /** What answers the channel's calls; made in {@link #load()}. */
    protected abstract ChannelHandler handler();

    @PluginMethod
    public void invoke(PluginCall call) {
        String method = call.getString("method");
        if (method == null) {
            call.reject("\"method\" is missing", ChannelException.INVALID_ARGUMENT);
            return;
        }
        try {
            Object answer = handler().handle(method, Arguments.of(JsonValues.toJava(call.getData().opt("arguments"))));
            JSObject result = new JSObject();
            if (answer != null) result.put("value", JsonValues.toJson(answer));
            call.resolve(result);
        } catch (ChannelException e) {
            call.reject(e.getMessage(), e.code());
        } catch (RuntimeException e) {
            call.reject(method + " failed: " + e, "native_error", e);
        }
    }
}

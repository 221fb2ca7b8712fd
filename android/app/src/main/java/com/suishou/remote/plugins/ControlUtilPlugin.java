package com.suishou.remote.plugins;

import com.getcapacitor.annotation.CapacitorPlugin;
import com.suishou.remote.channel.ChannelHandler;
import com.suishou.remote.infrared.ControlUtilChannel;

/** The infrared emitter channel "control_util". */
@CapacitorPlugin(name = ControlUtilChannel.NAME)
public class ControlUtilPlugin extends ChannelPlugin {

    private ChannelHandler channel;

    @Override
    public void load() {
        channel = new ControlUtilChannel(new ConsumerIrEmitter(getContext()));
    }

    @Override
    protected ChannelHandler handler() {
        return channel;
    }
}

package com.suishou.remote.infrared;

import com.suishou.remote.channel.Arguments;
import com.suishou.remote.channel.ChannelException;
import com.suishou.remote.channel.ChannelHandler;

/**
 * The native side of "control_util": whether the phone has an infrared emitter
 * ("1" or "0"), and sending a pattern with it.
 */
public final class ControlUtilChannel implements ChannelHandler {

    public static final String NAME = "control_util";
    public static final String HAS_EMITTER = "1";
    public static final String NO_EMITTER = "0";
    public static final String NO_EMITTER_CODE = "no_emitter";

    private final InfraredEmitter emitter;

    public ControlUtilChannel(InfraredEmitter emitter) {
        this.emitter = emitter;
    }

    @Override
    public Object handle(String method, Arguments arguments) throws ChannelException {
        switch (method) {
            case "isHasTransmitPermission":
                return emitter.hasIrEmitter() ? HAS_EMITTER : NO_EMITTER;
            case "transInfraredData":
                transmit(arguments);
                return null;
            default:
                throw ChannelException.unimplemented(NAME, method);
        }
    }

    private void transmit(Arguments arguments) throws ChannelException {
        if (!emitter.hasIrEmitter()) {
            throw new ChannelException(NO_EMITTER_CODE, "this phone has no infrared emitter");
        }
        InfraredRequest request = InfraredRequest.parse(arguments, emitter.carrierFrequencies());
        emitter.transmit(request.frequencyHz(), request.pattern());
    }
}

package com.suishou.remote.channel;

/**
 * A refused channel call: a short machine-readable code and a message for the
 * developer. The app receives both as the failure of its call.
 */
public final class ChannelException extends Exception {

    private static final long serialVersionUID = 1L;

    public static final String INVALID_ARGUMENT = "invalid_argument";
    public static final String UNIMPLEMENTED = "unimplemented";

    private final String code;

    public ChannelException(String code, String message) {
        super(message);
        this.code = code;
    }

    public String code() {
        return code;
    }

    /** The refusal of a method the channel does not have. */
    public static ChannelException unimplemented(String channel, String method) {
        return new ChannelException(UNIMPLEMENTED, channel + " has no method \"" + method + "\"");
    }
}

package com.suishou.remote.channel;

/**
 * The native side of one method channel: answers a method call with its argument
 * map. Answers are null, text, flags, numbers, lists and maps with text keys.
 */
public interface ChannelHandler {
    Object handle(String method, Arguments arguments) throws ChannelException;
}

package com.suishou.remote.infrared;

import java.util.List;

/** The phone's infrared emitter. */
public interface InfraredEmitter {
    boolean hasIrEmitter();

    /** The carrier bands the emitter supports; null when it cannot tell. */
    List<FrequencyRange> carrierFrequencies();

    /** Sends `pattern` (microseconds, alternately on and off, starting on) at `frequencyHz`. */
    void transmit(int frequencyHz, int[] pattern);
}

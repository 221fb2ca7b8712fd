package com.suishou.remote.infrared;

/** A band of carrier frequencies the emitter can send at, in Hz, both ends included. */
public final class FrequencyRange {

    private final int minHz;
    private final int maxHz;

    public FrequencyRange(int minHz, int maxHz) {
        this.minHz = minHz;
        this.maxHz = maxHz;
    }

    public boolean contains(int hz) {
        return hz >= minHz && hz <= maxHz;
    }

    @Override
    public String toString() {
        return minHz == maxHz ? minHz + " Hz" : minHz + "–" + maxHz + " Hz";
    }
}

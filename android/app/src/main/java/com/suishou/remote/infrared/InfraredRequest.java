package com.suishou.remote.infrared;

import com.suishou.remote.channel.Arguments;
import com.suishou.remote.channel.ChannelException;
import java.util.Arrays;
import java.util.List;

/**
 * A checked "transInfraredData" call: the carrier frequency and the pattern to
 * send. The checks are those of Android's infrared service, made before the call
 * reaches it so that the app is told why a pattern was not sent: every duration
 * more than 0 µs, at most 2 s in all, at a carrier the emitter supports.
 */
public final class InfraredRequest {

    public static final String SEND_DATA = "sendData";
    public static final String FREQUENCY = "frequency";
    /** The carrier of callers that name none: the NEC protocol's 38 kHz. */
    public static final int DEFAULT_FREQUENCY_HZ = 38_000;
    /** The longest pattern the infrared service sends, in microseconds. */
    public static final long MAX_PATTERN_MICROS = 2_000_000L;
    public static final String UNSUPPORTED_FREQUENCY = "unsupported_frequency";

    private final int frequencyHz;
    private final int[] pattern;

    private InfraredRequest(int frequencyHz, int[] pattern) {
        this.frequencyHz = frequencyHz;
        this.pattern = pattern;
    }

    /**
     * Reads {"sendData": [int, ...], "frequency": int}; "frequency" may be absent.
     * `carrierRanges` are the emitter's bands, or null when it cannot tell, in which
     * case any positive frequency passes.
     */
    public static InfraredRequest parse(Arguments arguments, List<FrequencyRange> carrierRanges)
        throws ChannelException {
        int[] pattern = readPattern(arguments.get(SEND_DATA));
        int frequencyHz = arguments.has(FREQUENCY)
            ? readWholeNumber("\"" + FREQUENCY + "\"", arguments.get(FREQUENCY))
            : DEFAULT_FREQUENCY_HZ;
        if (frequencyHz <= 0) {
            throw invalid("\"" + FREQUENCY + "\" must be more than 0 Hz, got " + frequencyHz);
        }
        if (carrierRanges != null && !inAny(carrierRanges, frequencyHz)) {
            throw new ChannelException(
                UNSUPPORTED_FREQUENCY,
                frequencyHz + " Hz is outside the emitter's carrier frequencies " + carrierRanges
            );
        }
        return new InfraredRequest(frequencyHz, pattern);
    }

    public int frequencyHz() {
        return frequencyHz;
    }

    public int[] pattern() {
        return Arrays.copyOf(pattern, pattern.length);
    }

    private static int[] readPattern(Object raw) throws ChannelException {
        if (raw == null) throw invalid("\"" + SEND_DATA + "\" is missing: there is no pattern to send");
        if (!(raw instanceof List)) {
            throw invalid("\"" + SEND_DATA + "\" must be a list of microseconds, got " + Arguments.describe(raw));
        }
        List<?> values = (List<?>) raw;
        if (values.isEmpty()) throw invalid("\"" + SEND_DATA + "\" is empty: there is no pattern to send");
        int[] pattern = new int[values.size()];
        long totalMicros = 0;
        for (int i = 0; i < pattern.length; i++) {
            String name = SEND_DATA + "[" + i + "]";
            int micros = readWholeNumber(name, values.get(i));
            if (micros <= 0) throw invalid(name + " is " + micros + ": every duration must be more than 0 µs");
            pattern[i] = micros;
            totalMicros += micros;
        }
        if (totalMicros > MAX_PATTERN_MICROS) {
            throw invalid(
                "the pattern lasts " + totalMicros + " µs; the emitter sends at most " + MAX_PATTERN_MICROS + " µs"
            );
        }
        return pattern;
    }

    /** An int from a decoded JSON number; text, flags, fractions and numbers beyond int are refused. */
    private static int readWholeNumber(String name, Object value) throws ChannelException {
        if (value instanceof Integer) return (Integer) value;
        if (value instanceof Number) {
            double number = ((Number) value).doubleValue();
            if (number == Math.rint(number) && number >= Integer.MIN_VALUE && number <= Integer.MAX_VALUE) {
                return (int) number;
            }
        }
        throw invalid(name + " must be a whole number, got " + Arguments.describe(value));
    }

    private static boolean inAny(List<FrequencyRange> ranges, int hz) {
        for (FrequencyRange range : ranges) {
            if (range.contains(hz)) return true;
        }
        return false;
    }

    private static ChannelException invalid(String message) {
        return new ChannelException(ChannelException.INVALID_ARGUMENT, message);
    }
}

package com.suishou.remote.infrared;

import static org.junit.Assert.assertArrayEquals;
import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertNull;
import static org.junit.Assert.fail;

import com.suishou.remote.channel.Arguments;
import com.suishou.remote.channel.ChannelException;
import java.util.ArrayList;
import java.util.Arrays;
import java.util.Collections;
import java.util.LinkedHashMap;
import java.util.List;
import java.util.Map;
import org.junit.Test;

public class ControlUtilChannelTest {

    /** An emitter that records what it is asked to send. */
    static final class RecordingEmitter implements InfraredEmitter {

        final boolean present;
        final List<FrequencyRange> ranges;
        final List<int[]> patterns = new ArrayList<>();
        final List<Integer> frequencies = new ArrayList<>();

        RecordingEmitter(boolean present, List<FrequencyRange> ranges) {
            this.present = present;
            this.ranges = ranges;
        }

        @Override
        public boolean hasIrEmitter() {
            return present;
        }

        @Override
        public List<FrequencyRange> carrierFrequencies() {
            return ranges;
        }

        @Override
        public void transmit(int frequencyHz, int[] pattern) {
            frequencies.add(frequencyHz);
            patterns.add(pattern);
        }
    }

    private static final List<FrequencyRange> RANGES = Collections.singletonList(new FrequencyRange(30_000, 60_000));

    private static Arguments send(Object... pattern) {
        Map<String, Object> map = new LinkedHashMap<>();
        map.put("sendData", new ArrayList<>(Arrays.asList(pattern)));
        return Arguments.of(map);
    }

    private static String refusalCode(ControlUtilChannel channel, String method, Arguments arguments) {
        try {
            channel.handle(method, arguments);
        } catch (ChannelException e) {
            return e.code();
        }
        fail(method + " was not refused");
        return null;
    }

    @Test
    public void answersOneWithAnEmitterAndZeroWithout() throws ChannelException {
        ControlUtilChannel withEmitter = new ControlUtilChannel(new RecordingEmitter(true, RANGES));
        ControlUtilChannel without = new ControlUtilChannel(new RecordingEmitter(false, null));
        assertEquals("1", withEmitter.handle("isHasTransmitPermission", Arguments.of(null)));
        assertEquals("0", without.handle("isHasTransmitPermission", Arguments.of(null)));
    }

    @Test
    public void transmitsThePatternAtTheNamedOrDefaultFrequency() throws ChannelException {
        RecordingEmitter emitter = new RecordingEmitter(true, RANGES);
        ControlUtilChannel channel = new ControlUtilChannel(emitter);
        Map<String, Object> at56k = new LinkedHashMap<>();
        at56k.put("sendData", Arrays.<Object>asList(600, 600));
        at56k.put("frequency", 56_000);

        assertNull(channel.handle("transInfraredData", send(9000, 4500, 560)));
        assertNull(channel.handle("transInfraredData", Arguments.of(at56k)));

        assertEquals(Arrays.asList(38_000, 56_000), emitter.frequencies);
        assertArrayEquals(new int[] { 9000, 4500, 560 }, emitter.patterns.get(0));
        assertArrayEquals(new int[] { 600, 600 }, emitter.patterns.get(1));
    }

    @Test
    public void sendsNothingItRefuses() {
        RecordingEmitter emitter = new RecordingEmitter(true, RANGES);
        ControlUtilChannel channel = new ControlUtilChannel(emitter);
        assertEquals("invalid_argument", refusalCode(channel, "transInfraredData", send(9000, 0, 560)));
        assertEquals("invalid_argument", refusalCode(channel, "transInfraredData", Arguments.of(null)));
        assertEquals(0, emitter.patterns.size());
    }

    @Test
    public void refusesToTransmitWithoutAnEmitter() {
        RecordingEmitter emitter = new RecordingEmitter(false, null);
        assertEquals("no_emitter", refusalCode(new ControlUtilChannel(emitter), "transInfraredData", send(560)));
        assertEquals(0, emitter.patterns.size());
    }

    @Test
    public void refusesAnUnknownMethod() {
        ControlUtilChannel channel = new ControlUtilChannel(new RecordingEmitter(true, RANGES));
        assertEquals("unimplemented", refusalCode(channel, "learnInfrared", Arguments.of(null)));
    }
}

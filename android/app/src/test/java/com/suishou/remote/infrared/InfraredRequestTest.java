package com.suishou.remote.infrared;

import static org.junit.Assert.assertArrayEquals;
import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertTrue;
import static org.junit.Assert.fail;

import com.suishou.remote.channel.Arguments;
import com.suishou.remote.channel.ChannelException;
import java.util.ArrayList;
import java.util.Arrays;
import java.util.Collection;
import java.util.Collections;
import java.util.LinkedHashMap;
import java.util.List;
import java.util.Map;
import org.junit.Test;
import org.junit.experimental.runners.Enclosed;
import org.junit.runner.RunWith;
import org.junit.runners.Parameterized;
import org.junit.runners.Parameterized.Parameters;

@RunWith(Enclosed.class)
public class InfraredRequestTest {

    /** A phone that sends between 30 and 40 kHz, or at exactly 56 kHz. */
    static final List<FrequencyRange> RANGES = Arrays.asList(
        new FrequencyRange(30_000, 40_000),
        new FrequencyRange(56_000, 56_000)
    );

    static Map<String, Object> call(Object sendData, Object frequency) {
        Map<String, Object> map = new LinkedHashMap<>();
        map.put("sendData", sendData);
        if (frequency != null) map.put("frequency", frequency);
        return map;
    }

    static List<Object> list(Object... values) {
        return new ArrayList<>(Arrays.asList(values));
    }

    /** A pattern of `count` values of `micros` each. */
    static List<Object> repeated(int count, int micros) {
        return new ArrayList<Object>(Collections.nCopies(count, micros));
    }

    @RunWith(Parameterized.class)
    public static class Accepted {

        @Parameters(name = "{0}")
        public static Collection<Object[]> cases() {
            return Arrays.asList(
                new Object[][] {
                    { "frequency absent: 38 kHz", call(list(9000, 4500, 560), null), RANGES, 38_000, new int[] { 9000, 4500, 560 } },
                    { "frequency null: 38 kHz", mapWithNullFrequency(), RANGES, 38_000, new int[] { 560, 560 } },
                    { "frequency inside a range", call(list(560, 1690), 36_000), RANGES, 36_000, new int[] { 560, 1690 } },
                    { "both ends of a range", call(list(560), 40_000), RANGES, 40_000, new int[] { 560 } },
                    { "a one-frequency range", call(list(560), 56_000), RANGES, 56_000, new int[] { 560 } },
                    { "whole numbers decoded as Long and Double", call(list(9000L, 4500.0), 38000.0), RANGES, 38_000, new int[] { 9000, 4500 } },
                    { "exactly 2 s in all", call(repeated(4, 500_000), null), RANGES, 38_000, new int[] { 500_000, 500_000, 500_000, 500_000 } },
                    { "ranges not reported: any positive frequency", call(list(560), 455_000), null, 455_000, new int[] { 560 } },
                }
            );
        }

        private static Map<String, Object> mapWithNullFrequency() {
            Map<String, Object> map = call(list(560, 560), null);
            map.put("frequency", null);
            return map;
        }

        private final Map<String, Object> arguments;
        private final List<FrequencyRange> ranges;
        private final int frequency;
        private final int[] pattern;

        public Accepted(
            String name,
            Map<String, Object> arguments,
            List<FrequencyRange> ranges,
            int frequency,
            int[] pattern
        ) {
            this.arguments = arguments;
            this.ranges = ranges;
            this.frequency = frequency;
            this.pattern = pattern;
        }

        @Test
        public void givesTheFrequencyAndPattern() throws ChannelException {
            InfraredRequest request = InfraredRequest.parse(Arguments.of(arguments), ranges);
            assertEquals(frequency, request.frequencyHz());
            assertArrayEquals(pattern, request.pattern());
        }
    }

    @RunWith(Parameterized.class)
    public static class Refused {

        @Parameters(name = "{0}")
        public static Collection<Object[]> cases() {
            Map<String, Object> noPattern = new LinkedHashMap<>();
            noPattern.put("frequency", 38_000);
            return Arrays.asList(
                new Object[][] {
                    { "no arguments at all", null, "invalid_argument", "\"sendData\" is missing" },
                    { "sendData missing", noPattern, "invalid_argument", "\"sendData\" is missing" },
                    { "sendData not a list", call("9000,4500", null), "invalid_argument", "must be a list" },
                    { "sendData empty", call(list(), null), "invalid_argument", "is empty" },
                    { "a value as text", call(list(9000, "4500"), null), "invalid_argument", "sendData[1] must be a whole number" },
                    { "a value as a flag", call(list(true), null), "invalid_argument", "sendData[0] must be a whole number" },
                    { "a null value", call(list(560, null), null), "invalid_argument", "sendData[1] must be a whole number" },
                    { "a fraction", call(list(560.5), null), "invalid_argument", "sendData[0] must be a whole number" },
                    { "a value beyond int", call(list(3_000_000_000L), null), "invalid_argument", "sendData[0] must be a whole number" },
                    { "a zero", call(list(9000, 0, 560), null), "invalid_argument", "sendData[1] is 0" },
                    { "a negative value", call(list(9000, 4500, -560), null), "invalid_argument", "sendData[2] is -560" },
                    { "over 2 s in all", call(list(1_000_000, 1_000_000, 1), null), "invalid_argument", "lasts 2000001 µs" },
                    { "frequency as text", call(list(560), "38000"), "invalid_argument", "\"frequency\" must be a whole number" },
                    { "frequency a fraction", call(list(560), 38_000.5), "invalid_argument", "\"frequency\" must be a whole number" },
                    { "frequency zero", call(list(560), 0), "invalid_argument", "more than 0 Hz" },
                    { "frequency negative", call(list(560), -38_000), "invalid_argument", "more than 0 Hz" },
                    { "frequency below every range", call(list(560), 25_000), "unsupported_frequency", "25000 Hz is outside" },
                    { "frequency between ranges", call(list(560), 48_000), "unsupported_frequency", "48000 Hz is outside" },
                    { "frequency above every range", call(list(560), 56_001), "unsupported_frequency", "30000–40000 Hz, 56000 Hz" },
                }
            );
        }

        private final Object arguments;
        private final String code;
        private final String messagePart;

        public Refused(String name, Object arguments, String code, String messagePart) {
            this.arguments = arguments;
            this.code = code;
            this.messagePart = messagePart;
        }

        @Test
        public void rejectsWithCodeAndReason() {
            try {
                InfraredRequest.parse(Arguments.of(arguments), RANGES);
                fail("accepted " + arguments);
            } catch (ChannelException e) {
                assertEquals(code, e.code());
                assertTrue("message: " + e.getMessage(), e.getMessage().contains(messagePart));
            }
        }
    }

    public static class Pattern {

        @Test
        public void isACopyThatCallersCannotChange() throws ChannelException {
            InfraredRequest request = InfraredRequest.parse(Arguments.of(call(list(560, 560), null)), RANGES);
            request.pattern()[0] = 1;
            assertArrayEquals(new int[] { 560, 560 }, request.pattern());
        }
    }
}

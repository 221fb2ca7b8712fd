package com.suishou.remote.channel;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertFalse;
import static org.junit.Assert.assertNull;
import static org.junit.Assert.assertTrue;

import java.util.Arrays;
import java.util.Collections;
import org.junit.Test;

public class ArgumentsTest {

    @Test
    public void readsAnythingButAMapAsNoArguments() {
        for (Object raw : Arrays.asList(null, "sendData", Arrays.asList(1, 2), 7)) {
            Arguments arguments = Arguments.of(raw);
            assertNull(arguments.get("sendData"));
            assertFalse(arguments.has("sendData"));
        }
    }

    @Test
    public void readsANullValueAsAbsent() {
        Arguments arguments = Arguments.of(Collections.singletonMap("channel", null));
        assertFalse(arguments.has("channel"));
        assertEquals("fallback", arguments.textOr("channel", "fallback"));
        assertFalse(arguments.isTrue("channel"));
    }

    @Test
    public void takesOnlyTheFlagTrueAsTrue() {
        assertTrue(Arguments.of(Collections.singletonMap("isAgreement", true)).isTrue("isAgreement"));
        for (Object value : Arrays.<Object>asList(false, "true", 1)) {
            Arguments arguments = Arguments.of(Collections.singletonMap("isAgreement", value));
            assertFalse(String.valueOf(value), arguments.isTrue("isAgreement"));
        }
    }
}

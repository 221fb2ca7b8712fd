package com.suishou.remote.channel;

import java.util.Collections;
import java.util.LinkedHashMap;
import java.util.Map;

/**
 * The argument map of one method call, as the app sent it: text keys, values
 * decoded from JSON (null, Boolean, Integer, Long, Double, String, List, Map).
 * An absent key and a null value read alike.
 */
public final class Arguments {

    private final Map<String, Object> values;

    private Arguments(Map<String, Object> values) {
        this.values = values;
    }

    /** The map of a call; a call without arguments, or with anything but a map, has none. */
    public static Arguments of(Object raw) {
        Map<String, Object> values = new LinkedHashMap<>();
        if (raw instanceof Map) {
            for (Map.Entry<?, ?> entry : ((Map<?, ?>) raw).entrySet()) {
                values.put(String.valueOf(entry.getKey()), entry.getValue());
            }
        }
        return new Arguments(Collections.unmodifiableMap(values));
    }

    /** The value of `key`, null when absent. */
    public Object get(String key) {
        return values.get(key);
    }

    public boolean has(String key) {
        return values.get(key) != null;
    }

    /** True only for the flag true; absent and any other value read as false. */
    public boolean isTrue(String key) {
        return Boolean.TRUE.equals(values.get(key));
    }

    /** The text under `key`, or `fallback` when it is absent or not text. */
    public String textOr(String key, String fallback) {
        Object value = values.get(key);
        return value instanceof String ? (String) value : fallback;
    }

    /** The non-empty text under `key`; anything else refuses the call. */
    public String requiredText(String key) throws ChannelException {
        Object value = values.get(key);
        if (!(value instanceof String) || ((String) value).isEmpty()) {
            throw new ChannelException(
                ChannelException.INVALID_ARGUMENT,
                "\"" + key + "\" must be a non-empty text, got " + describe(value)
            );
        }
        return (String) value;
    }

    /** A value as it reads in a message: text quoted, absent as "nothing". */
    public static String describe(Object value) {
        if (value == null) return "nothing";
        if (value instanceof String) return "\"" + value + "\"";
        return String.valueOf(value);
    }
}

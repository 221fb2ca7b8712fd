package com.suishou.remote.plugins;

import com.getcapacitor.JSArray;
import com.getcapacitor.JSObject;
import java.util.ArrayList;
import java.util.Iterator;
import java.util.LinkedHashMap;
import java.util.List;
import java.util.Map;
import org.json.JSONArray;
import org.json.JSONObject;

/** Between the bridge's JSON values and the plain Java values of the channel handlers. */
final class JsonValues {

    private JsonValues() {}

    /** JSONObject to Map, JSONArray to List, JSON null to null; other values as they are. */
    static Object toJava(Object json) {
        if (json == null || json == JSONObject.NULL) return null;
        if (json instanceof JSONObject) {
            JSONObject object = (JSONObject) json;
            Map<String, Object> map = new LinkedHashMap<>();
            for (Iterator<String> keys = object.keys(); keys.hasNext(); ) {
                String key = keys.next();
                map.put(key, toJava(object.opt(key)));
            }
            return map;
        }
        if (json instanceof JSONArray) {
            JSONArray array = (JSONArray) json;
            List<Object> list = new ArrayList<>(array.length());
            for (int i = 0; i < array.length(); i++) list.add(toJava(array.opt(i)));
            return list;
        }
        return json;
    }

    /** Map to JSObject, List to JSArray, null to JSON null; other values as they are. */
    static Object toJson(Object value) {
        if (value == null) return JSONObject.NULL;
        if (value instanceof Map) {
            JSObject object = new JSObject();
            for (Map.Entry<?, ?> entry : ((Map<?, ?>) value).entrySet()) {
                object.put(String.valueOf(entry.getKey()), toJson(entry.getValue()));
            }
            return object;
        }
        if (value instanceof List) {
            JSArray array = new JSArray();
            for (Object item : (List<?>) value) array.put(toJson(item));
            return array;
        }
        return value;
    }
}

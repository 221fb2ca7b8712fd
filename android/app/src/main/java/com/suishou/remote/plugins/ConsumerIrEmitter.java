package com.suishou.remote.plugins;

import android.content.Context;
import android.hardware.ConsumerIrManager;
import com.suishou.remote.infrared.FrequencyRange;
import com.suishou.remote.infrared.InfraredEmitter;
import java.util.ArrayList;
import java.util.List;

/** The emitter behind Android's ConsumerIrManager; a phone without the service has no emitter. */
final class ConsumerIrEmitter implements InfraredEmitter {

    private final ConsumerIrManager manager;

    ConsumerIrEmitter(Context context) {
        manager = (ConsumerIrManager) context.getSystemService(Context.CONSUMER_IR_SERVICE);
    }

    @Override
    public boolean hasIrEmitter() {
        return manager != null && manager.hasIrEmitter();
    }

    @Override
    public List<FrequencyRange> carrierFrequencies() {
        ConsumerIrManager.CarrierFrequencyRange[] ranges = manager == null ? null : manager.getCarrierFrequencies();
        if (ranges == null) return null;
        List<FrequencyRange> list = new ArrayList<>(ranges.length);
        for (ConsumerIrManager.CarrierFrequencyRange range : ranges) {
            list.add(new FrequencyRange(range.getMinFrequency(), range.getMaxFrequency()));
        }
        return list;
    }

    @Override
    public void transmit(int frequencyHz, int[] pattern) {
        manager.transmit(frequencyHz, pattern);
    }
}

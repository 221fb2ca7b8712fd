import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { InfraredEmitter, Transmission } from './infrared_emitter';
import { describeTransmission, formatClockTime } from './infrared_monitor_text';
import './infrared_monitor.css';

/** How many of the latest transmissions the open monitor lists. */
export const SHOWN_ENTRIES = 5;
/** The LED stays lit for the pattern's own duration, but at least this long, so that the eye catches it. */
const SHORTEST_FLASH_MS = 300;

function flashMillis(transmission: Transmission): number {
  return Math.max(SHORTEST_FLASH_MS, transmission.totalMicros / 1000);
}

function Entry({ transmission }: { transmission: Transmission }) {
  const line = describeTransmission(transmission);
  return (
    <li className="ir-monitor-entry" data-outcome={transmission.outcome}>
      <span className="ir-monitor-time">{formatClockTime(transmission.time)}</span>
      <span className="ir-monitor-signal">{line.signal}</span>
      {line.notSent && <span className="ir-monitor-not-sent">{line.notSent}</span>}
    </li>
  );
}

/**
 * The simulated phone's infrared LED and a log of what it was given: a small pill at
 * the top edge of the phone, where the emitter sits on a real one. It lights up while
 * a pattern is sent and shows the latest one; a tap opens the last few, and a tap
 * anywhere else, the list included, closes them and still reaches the app.
 */
export function InfraredMonitor({ emitter }: { emitter: InfraredEmitter }) {
  const subscribe = useCallback((listener: () => void) => emitter.subscribe(listener), [emitter]);
  const transmissions = useSyncExternalStore(subscribe, () => emitter.transmissions());
  const [open, setOpen] = useState(false);
  const monitor = useRef<HTMLElement>(null);
  useEffect(() => {
    if (!open) return;
    // A tap outside the pill and its clear button closes the list and still reaches the app.
    const closeOnTapOutside = (event: PointerEvent) => {
      if (!monitor.current?.contains(event.target as Node)) setOpen(false);
    };
    document.addEventListener('pointerdown', closeOnTapOutside, true);
    return () => document.removeEventListener('pointerdown', closeOnTapOutside, true);
  }, [open]);
  const latest = transmissions.at(-1);
  const latestLine = latest && describeTransmission(latest);

  return (
    <section
      ref={monitor}
      className="ir-monitor"
      aria-label="红外监视器"
      data-outcome={latest?.outcome ?? 'idle'}
    >
      <button
        type="button"
        className="ir-monitor-pill"
        aria-expanded={open}
        onClick={() => setOpen(!open)}
        title={open ? '收起红外记录' : '展开红外记录'}
      >
        <span
          // A new key restarts the flash for every pattern sent.
          key={latest?.sequence ?? 0}
          className="ir-monitor-led"
          data-lit={latest?.outcome === 'emitted' ? '' : undefined}
          style={latest ? { animationDuration: `${flashMillis(latest)}ms` } : undefined}
        />
        {latestLine ? (
          <span className="ir-monitor-latest" aria-live="polite">
            {latestLine.signal}
            {latestLine.notSent && <span className="ir-monitor-not-sent">{latestLine.notSent}</span>}
          </span>
        ) : (
          <span className="ir-monitor-latest">红外</span>
        )}
      </button>
      {open && (
        <div className="ir-monitor-panel" role="region" aria-label="红外发射记录">
          <div className="ir-monitor-header">
            <span>红外发射记录 · 共 {transmissions.length} 次</span>
            <button type="button" className="ir-monitor-clear" onClick={() => emitter.clear()}>
              清空
            </button>
          </div>
          {transmissions.length === 0 ? (
            <p className="ir-monitor-empty">还没有发射过信号</p>
          ) : (
            <ol className="ir-monitor-list">
              {transmissions
                .slice(-SHOWN_ENTRIES)
                .reverse()
                .map((t) => (
                  <Entry key={t.sequence} transmission={t} />
                ))}
            </ol>
          )}
        </div>
      )}
    </section>
  );
}

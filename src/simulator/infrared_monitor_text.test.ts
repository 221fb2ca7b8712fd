/*
 * Checks the text the monitor shows for hand-built transmissions, without an emitter or a rendered
 * component. `describeTransmission` picks its wording by outcome and takes the signal part from
 * the decoder, and `formatClockTime` is tested on its own.
 */
import { describe, expect, it } from 'vitest';
import { LampMd100 } from '../protocol/lamp_md100';
import type { Transmission } from './infrared_emitter';
import { describeTransmission, formatClockTime } from './infrared_monitor_text';

const total = (pattern: readonly number[]) => pattern.reduce((a, b) => a + b, 0);

/**
 * The cast is needed because spreading a partial union hides which outcome goes with which fields.
 * A caller that sets `refused` must therefore pass a `refusal` too.
 */
function transmission(pattern: readonly number[], rest: Partial<Transmission> = {}): Transmission {
  return {
    sequence: 1,
    time: 0,
    frequency: 38_000,
    pattern,
    totalMicros: total(pattern),
    outcome: 'emitted',
    ...rest,
  } as Transmission;
}

describe('describeTransmission', () => {
  it.each([
    [10, 'NEC 地址 0x00 命令 0x47 重复 0 次'],
    [1, 'NEC 地址 0x00 命令 0x07 重复 1 次'],
    [5, 'NEC 地址 0x00 命令 0x45 重复 2 次'],
    [11, 'NEC 地址 0x00 命令 0x09 重复 2 次'],
    [20, '原始信号 10 段 38kHz'],
  ])('shows the lamp code %i as "%s"', (code, text) => {
    expect(describeTransmission(transmission(LampMd100.lampOperate(code)))).toEqual({
      signal: text,
      notSent: null,
    });
  });

  it('shows a damaged NEC frame as a raw signal of its size and carrier', () => {
    const damaged = [...LampMd100.lampOperate(10)];
    // One changed duration is enough for the decoder to give up on the frame, so the text falls
    // back to the count of 68 values and the carrier.
    damaged[20] = 3000;
    expect(describeTransmission(transmission(damaged, { frequency: 36_700 })).signal).toBe(
      '原始信号 68 段 36.7kHz',
    );
  });

  // The refusals are given directly, so the emitter's own checks do not run here. For the long
  // pattern, 1,999,000 + 2,500 = 2,001,500 microseconds, shown as 2001.5 ms.
  it.each([
    [[9000, 0, 560], { kind: 'nonPositiveValue', index: 1, value: 0 }, '已拒绝：第 2 个值为 0，须大于 0'],
    [[1_999_000, 2_500], { kind: 'tooLong', totalMicros: 2_001_500 }, '已拒绝：共 2001.5 ms，超过 2 秒'],
    [LampMd100.lampOperate(10), { kind: 'noEmitter' }, '已拒绝：手机没有红外发射器'],
    [
      LampMd100.lampOperate(10),
      { kind: 'unsupportedCarrier', frequency: 455_000 },
      '已拒绝：载波 455000 Hz 超出发射器范围',
    ],
  ] as const)('marks a refused pattern %j with the reason', (pattern, refusal, reason) => {
    const line = describeTransmission(transmission(pattern, { outcome: 'refused', refusal }));
    expect(line.notSent).toBe(reason);
  });

  it('shows an empty pattern as an empty signal that was not sent', () => {
    expect(describeTransmission(transmission([], { outcome: 'empty' }))).toEqual({
      signal: '空信号',
      notSent: '未发射',
    });
  });
});

describe('formatClockTime', () => {
  it('gives the local time of day in Shanghai with seconds', () => {
    // 16:05:09 UTC plus 8 hours is 00:05:09 the next day. The function reads local hours, so this
    // holds only when the test process runs in a UTC+8 zone.
    expect(formatClockTime(Date.UTC(2026, 0, 1, 16, 5, 9))).toBe('00:05:09');
  });
});

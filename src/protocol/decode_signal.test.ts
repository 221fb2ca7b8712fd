/*
 * Encodes signals for several devices and passes each to decodeSignal with its default families
 * and protocols, comparing mainly the text that comes back. Air families are tried first, then
 * consumer protocols, and the raw text is the last resort, so an expected text also fixes which of
 * these branches took the signal.
 */
import { describe, expect, it } from 'vitest';
import { GREE_FAMILY } from './air/gree/gree';
import { NEC_PROTOCOL } from './consumer/nec_protocol';
import { SIRC12_PROTOCOL } from './consumer/sirc12_protocol';
import { decodeSignal } from './decode_signal';
import { LampMd100 } from './lamp_md100';

describe('decodeSignal', () => {
  // The two lamp cases end in different branches: one signal reads as an NEC frame, the other is
  // matched by no decoder and is described by its 10 pattern entries and its carrier.
  it.each([
    [
      'an NEC frame',
      NEC_PROTOCOL.encode({ address: 0x04, command: 0x08 }),
      'NEC 地址 0x04 命令 0x08 重复 0 次',
    ],
    [
      'a held NEC key',
      NEC_PROTOCOL.encode({ address: 0x04, command: 0x08 }, { held: 2 }),
      'NEC 地址 0x04 命令 0x08 重复 2 次',
    ],
    ['a Sony frame', SIRC12_PROTOCOL.encode({ device: 1, command: 21 }), 'Sony12 设备 1 命令 21 重复 0 次'],
    ["the lamp's power code", LampMd100.lampSignal(10), 'NEC 地址 0x00 命令 0x47 重复 0 次'],
    ["the lamp's short burst", LampMd100.lampSignal(20), '原始信号 10 段 38kHz'],
    [
      'a Gree state',
      GREE_FAMILY.encode(
        { power: true, mode: 'cool', temperature: 24, fan: 'auto', swing: false },
        GREE_FAMILY.defaultProfile,
      ),
      '格力空调 制冷 24℃ 自动风',
    ],
    [
      'a Gree state with swing',
      GREE_FAMILY.encode(
        { power: true, mode: 'heat', temperature: 28, fan: 'high', swing: true },
        GREE_FAMILY.defaultProfile,
      ),
      '格力空调 制热 28℃ 高风 扫风',
    ],
    [
      'a Gree off frame',
      GREE_FAMILY.encode(
        { power: false, mode: 'cool', temperature: 24, fan: 'auto', swing: false },
        GREE_FAMILY.defaultProfile,
      ),
      '格力空调 关机',
    ],
  ])('names %s', (_, signal, text) => {
    expect(decodeSignal(signal).text).toBe(text);
  });

  it('gives the fields of what it read, for journeys to compare', () => {
    // toMatchObject ignores further properties, so repeats and text are not compared here.
    expect(decodeSignal(NEC_PROTOCOL.encode({ address: 0x04, command: 0x08 }))).toMatchObject({
      kind: 'consumer',
      protocol: 'NEC',
      fields: { address: 0x04, command: 0x08 },
    });
  });
});

import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setLogSink } from '../framework/log';
import { AdEvent, AdEventFormatError } from './ad_event';
import { handleAdEvent } from './ad_event_handler';

const valid = { adUUID: 'id-1', adType: 'rewardType', action: 'onShow', argument: { a: 1 } };

describe('AdEvent.fromJson', () => {
  it('reads the four fields of a native event', () => {
    expect(AdEvent.fromJson(valid)).toEqual(new AdEvent('id-1', 'rewardType', 'onShow', { a: 1 }));
  });

  it.each([
    ['missing', { ...valid, adUUID: undefined }],
    ['null', { ...valid, adUUID: null }],
  ])('gives the empty ad id when "adUUID" is %s', (_, json) => {
    expect(AdEvent.fromJson(json).adUUID).toBe('');
  });

  it.each([
    ['not a map', 'rewardType'],
    ['a list', [valid]],
    ['null', null],
    ['without "adType"', { ...valid, adType: undefined }],
    ['with a numeric "action"', { ...valid, action: 3 }],
    ['without "argument"', { ...valid, argument: undefined }],
    ['with a list as "argument"', { ...valid, argument: [] }],
    ['with a null "argument"', { ...valid, argument: null }],
    ['with a numeric "adUUID"', { ...valid, adUUID: 42 }],
  ])('refuses an event %s', (_, json) => {
    expect(() => AdEvent.fromJson(json)).toThrow(AdEventFormatError);
  });
});

describe('handleAdEvent', () => {
  let lines: string[];
  let restore: () => void;
  beforeEach(() => {
    lines = [];
    const previous = setLogSink((line) => lines.push(line));
    restore = () => setLogSink(previous);
  });
  afterEach(() => restore());

  it('ignores a null event without a word, and drops a malformed one with a debug line', () => {
    const handled: AdEvent[] = [];
    handleAdEvent(null, (e) => handled.push(e));
    expect(lines).toEqual([]);
    handleAdEvent({ adType: 'rewardType' }, (e) => handled.push(e));
    expect(lines.some((l) => l.includes('cannot be decoded') && l.includes('rewardType'))).toBe(true);
    handleAdEvent(valid, (e) => handled.push(e));
    expect(handled.map((e) => e.adUUID)).toEqual(['id-1']);
  });
});

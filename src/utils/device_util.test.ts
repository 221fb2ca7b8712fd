/*
 * Checks the lookups of DeviceUtil by type id against literal values, including the fallback to
 * television for negative, fractional and too large ids.
 */
import { describe, expect, it } from 'vitest';
import { DeviceBean } from '../bean/device_bean';
import { RemoteControlType } from '../bean/remote_control_type';
import { DeviceUtil } from './device_util';

describe('DeviceUtil', () => {
  it.each([
    [0, RemoteControlType.TV],
    [1, RemoteControlType.AIR],
    [2, RemoteControlType.LAMP],
    [3, RemoteControlType.FAN],
    [7, RemoteControlType.TV],
    [-1, RemoteControlType.TV],
    [1.5, RemoteControlType.TV],
  ])('maps type id %d to %s', (typeId, type) => {
    // Type ids and enumeration values differ: id 0 is the television, whose RemoteControlType is
    // 1, so passing one for the other picks a wrong appliance.
    expect(DeviceUtil.getControlType(typeId)).toBe(type);
  });

  it.each([
    [0, '电视'],
    [1, '空调'],
    [2, '智能灯'],
    [3, '智能风扇'],
    [4, '电视'],
    [-1, '电视'],
  ])('names type id %d "%s"', (typeId, name) => {
    expect(DeviceUtil.getDeviceName(typeId)).toBe(name);
  });

  it('lists the four appliances in type-id order, as a new list each call', () => {
    const list = DeviceUtil.getDeviceList();
    expect(list).toEqual([
      new DeviceBean('ic_img18.png', '电视'),
      new DeviceBean('ic_img15.png', '空调'),
      new DeviceBean('ic_img16.png', '智能灯'),
      new DeviceBean('ic_img17.png', '智能风扇'),
    ]);
    // Changes both an element and the list, to show that neither is shared with the next call.
    list[0]!.name = 'changed';
    list.pop();
    expect(DeviceUtil.getDeviceList()).toHaveLength(4);
    expect(DeviceUtil.getDeviceList()[0]!.name).toBe('电视');
  });

  // Pins the numeric values themselves, so reordering the members fails here.
  it('keeps the enumeration in its declaration order', () => {
    expect([
      RemoteControlType.AIR,
      RemoteControlType.TV,
      RemoteControlType.FAN,
      RemoteControlType.LAMP,
    ]).toEqual([0, 1, 2, 3]);
  });
});

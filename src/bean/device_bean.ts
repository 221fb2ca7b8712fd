/** One entry of the appliance list: the image file name of its icon and the name shown. */
export class DeviceBean {
  constructor(
    public icon: string,
    public name: string,
  ) {}
}

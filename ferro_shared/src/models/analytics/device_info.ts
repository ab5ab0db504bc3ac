/** The device as analytics reports it. */
export class DeviceInfo {
  static readonly typeName = 'DeviceInfo';
  useGps = false;
  orientation?: string;
  screenType?: string = 'mobile';
  name?: string;
  model?: string;
  manufacturer?: string;
  width?: number;
  height?: number;
  os?: string;
  version?: string;
}

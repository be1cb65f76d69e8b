import type { DeviceFacility, DeviceInfo } from './types';

export interface FakeDevice extends DeviceFacility {
  /** Answered by `getInfo`, or thrown when it is an error. */
  info: DeviceInfo | Error;
  calls: number;
}

export function createFakeDevice(info: DeviceInfo | Error = { sdkInt: 34 }): FakeDevice {
  const fake: FakeDevice = {
    info,
    calls: 0,
    async getInfo() {
      fake.calls += 1;
      if (fake.info instanceof Error) throw fake.info;
      return fake.info;
    },
  };
  return fake;
}

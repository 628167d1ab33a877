/*
 * Checks the device facility on a mocked iOS phone, and how it loads its details on demand.
 */
import { createDevice, device, isAndroid, isIOS } from '.';
import { deviceDetails } from './details';
import type { DeviceDetails } from './types';

describe('device', () => {
  it('reports the platform, versions and form factor', async () => {
    expect(device.osName()).toBe('ios');
    expect([isIOS(), isAndroid()]).toEqual([true, false]);
    await expect(device.systemVersion()).resolves.toBe('17.4');
    expect(device.appVersion()).toBe('1.0.0');
    expect(deviceDetails.isTablet()).toBe(false);
  });

  it('knows a tablet', () => {
    // `isTablet` reads the type at each call, so changing the shared mock is enough; it is put
    // back even if the check fails.
    const expoDevice = jest.requireMock<{ deviceType: number }>('expo-device');
    expoDevice.deviceType = 2;
    try {
      expect(deviceDetails.isTablet()).toBe(true);
    } finally {
      expoDevice.deviceType = 1;
    }
  });

  it('loads the details once, and again after a load that failed', async () => {
    const details: DeviceDetails = { systemVersion: () => '9.1', isTablet: () => false };
    const load = jest
      .fn<Promise<DeviceDetails>, []>()
      .mockRejectedValueOnce(Object.assign(new Error('chunk'), { name: 'AsyncRequireError' }))
      .mockResolvedValue(details);
    const subject = createDevice(load);
    // `preload` swallows the failure, but the call right after it joins the same load and so still
    // rejects.
    subject.preload();
    await expect(subject.systemVersion()).rejects.toThrow('chunk');
    await expect(subject.systemVersion()).resolves.toBe('9.1');
    await expect(subject.systemVersion()).resolves.toBe('9.1');
    // One failed load shared by the first two calls, then one good load that serves both later
    // reads.
    expect(load).toHaveBeenCalledTimes(2);
  });
});

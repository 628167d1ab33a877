import { device, isAndroid, isIOS } from '.';

describe('device', () => {
  it('reports the platform, versions and form factor', () => {
    expect(device.osName()).toBe('ios');
    expect([isIOS(), isAndroid()]).toEqual([true, false]);
    expect(device.systemVersion()).toBe('17.4');
    expect(device.appVersion()).toBe('1.0.0');
    expect(device.isTablet()).toBe(false);
  });

  it('knows a tablet', () => {
    const expoDevice = jest.requireMock<{ deviceType: number }>('expo-device');
    expoDevice.deviceType = 2;
    try {
      expect(device.isTablet()).toBe(true);
    } finally {
      expoDevice.deviceType = 1;
    }
  });
});

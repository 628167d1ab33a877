import { permissions } from '.';

// In a browser nothing is asked for at start.
it('reports nothing missing and asks for nothing on web', async () => {
  expect(await permissions.missing(['camera', 'readPhoneState'])).toEqual([]);
  await expect(permissions.request(['camera'])).resolves.toBeUndefined();
  await expect(permissions.openNotificationSettings()).resolves.toBeUndefined();
});

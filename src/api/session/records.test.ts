/*
 * Pins the storage key texts, because values already saved on a device are found only under them.
 */
import { SESSION_KEYS } from './records';

describe('session keys', () => {
  it('are the keys the session is kept under in the device storage', () => {
    expect(SESSION_KEYS).toStrictEqual({
      token: 'token',
      config: 'config',
      localBuilding: 'localBuilding',
      userRole: 'userRole',
      unitId: 'unitId',
      unitNumber: 'unitNumber',
    });
  });
});

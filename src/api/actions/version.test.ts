/*
 * Checks the comparison of version texts and the forced-update flow built on it. The flow tests
 * fix the app's version at 1.2, script the server's answer, and then read the dispatched types and
 * recorded alerts. Pressing the alert's button continues into the store page and the restart, both
 * replaced by spies so that nothing leaves the test.
 */
import * as t from '@/app/store/actionTypes';
import { config } from '@/platform/config';
import { device } from '@/platform/device';
import { linking } from '@/platform/linking';
import { restart } from '@/platform/restart';

import { fakeTransport, flush, freshStore, press, recordAlerts } from '../../../test/actionTest';
import { fakeAuth } from '../../../test/fakes/firebaseAuth';
import { isNewerVersion, storeUrl, validateVersion } from './version';

describe('isNewerVersion', () => {
  // Parts compare as numbers, not as text: in the first row 10 beats 9, although "1.10" sorts
  // before "1.9" as a string.
  it.each<[string, string, boolean]>([
    ['1.10', '1.9', true],
    ['1.9', '1.10', false],
    ['1.2.1', '1.2.0', true],
    ['2.0', '1.99.99', true],
    ['1.2.0', '1.2.0', false],
    // missing parts count as 0
    ['1.2.0', '1.2', false],
    ['1.2', '1.2.0', false],
    ['1.2.1', '1.2', true],
    // a pre-release suffix is ignored: such an app is not older than its release
    ['1.2.0', '1.2.0-beta', false],
    ['1.2.0-beta', '1.2.0', false],
    ['1.3.0', '1.2.0-beta', true],
    // a part without digits counts as 0 instead of making every server version newer
    ['1.1', '1.x', true],
    ['1.0', '1.x', false],
    ['1.0.0', 'abc', true],
    ['', '1.0.0', false],
    ['1..2', '1.0.2', false],
  ])('%s newer than %s: %s', (a, b, expected) => {
    expect(isNewerVersion(a, b)).toBe(expected);
  });
});

describe('validateVersion', () => {
  let transport: ReturnType<typeof fakeTransport>;
  let shownAlerts: ReturnType<typeof recordAlerts>;
  beforeEach(() => {
    fakeAuth.reset();
    fakeAuth.signInAs('tenant@demo.vecora.test');
    transport = fakeTransport();
    shownAlerts = recordAlerts();
    // The blanks around the version must not change the outcome, nor may those in the server
    // versions below.
    jest.spyOn(device, 'appVersion').mockReturnValue(' 1.2 ');
  });
  afterEach(() => {
    transport.restore();
    jest.restoreAllMocks();
  });

  // Against 1.2 the missing third part counts as 0: 1.2.0 ties and forces nothing, while 1.2.1
  // wins by 1 to 0.
  it.each([
    ['server 1.2.0, app 1.2', ' 1.2.0 ', false],
    ['server 1.2.1, app 1.2', '1.2.1 ', true],
  ])('%s: update forced %s', async (_name, version, forced) => {
    transport.on('GET', 'app/version', { status: 200, data: { version } });
    const store = freshStore();
    await store.dispatch(validateVersion());
    // Without an update nothing at all may be dispatched, so the list is compared whole.
    expect(store.types).toEqual(forced ? [t.RELOAD] : []);
    expect(shownAlerts.length).toBe(forced ? 1 : 0);
  });

  it('"Actualizar" opens the store page, then restarts', async () => {
    transport.on('GET', 'app/version', { status: 200, data: { version: '9.0.0' } });
    // The store page is made to fail on purpose: the restart must follow all the same, because
    // `updateNow` catches each of its two steps separately.
    const open = jest.spyOn(linking, 'openURL').mockRejectedValue(new Error('no store'));
    const again = jest.spyOn(restart, 'restart').mockResolvedValue();
    await freshStore().dispatch(validateVersion());
    expect(shownAlerts[0]).toMatchObject({
      title: 'Hola vecino!',
      message: 'Existe una nueva actualización disponible, es necesario actualizar el app',
      options: { cancelable: false },
    });
    press(shownAlerts[0], 'Actualizar');
    // The button's handler does not hand back its promise, so the test has to let the pending
    // steps run before it looks at the spies.
    await flush();
    expect(open).toHaveBeenCalledWith(storeUrl());
    expect(again).toHaveBeenCalled();
  });

  it('the store page per platform', () => {
    jest.spyOn(device, 'isIOS').mockReturnValue(true);
    expect(storeUrl()).toBe(`itms-apps://apps.apple.com/us/app/apple-store/${config.APP_STORE_ID}?mt=8`);
    jest.spyOn(device, 'isIOS').mockReturnValue(false);
    expect(storeUrl()).toBe('market://details?id=com.vecora.app');
  });

  it('a failed lookup shows nothing', async () => {
    transport.on('GET', 'app/version', 'network');
    const store = freshStore();
    await store.dispatch(validateVersion());
    // The failed request is caught inside the action, so the dispatch resolves and the person is
    // not disturbed.
    expect(store.types).toEqual([]);
    expect(shownAlerts).toEqual([]);
  });
});

import { log } from '@/platform/log';

import { support } from './index';

describe('support chat stand-in', () => {
  beforeEach(() => {
    support.reset();
    jest.spyOn(log, 'info').mockImplementation(() => undefined);
  });

  it('keeps what it was told and forgets it on sign-out', async () => {
    await support.identify({ userId: 'u1' });
    await support.setPushToken('push-token-123');
    await support.showConversations();
    expect(support.getState()).toEqual({ userId: 'u1', hasPushToken: true, conversationsOpened: 1 });
    await support.logout();
    // The conversation count is left out because signing out keeps it; only `reset` sets it to 0.
    expect(support.getState()).toMatchObject({ userId: null, hasPushToken: false });
  });

  it('never logs the push token nor contact details', async () => {
    const info = jest.mocked(log.info);
    await support.setPushToken('push-token-123');
    await support.updateUser({ name: 'Ana', email: 'ana@example.com', phone: '+5491100000000' });
    // Serialising all the logged arguments also catches a value nested inside an object.
    const written = JSON.stringify(info.mock.calls);
    expect(written).not.toContain('push-token-123');
    expect(written).not.toContain('ana@example.com');
    expect(written).not.toContain('+5491100000000');
  });

  it('is on only when the build setting says "true"', () => {
    expect(support.isEnabled()).toBe(false);
  });
});

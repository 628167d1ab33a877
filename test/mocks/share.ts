// React Native's share sheet: reports a share to "mail" unless a test says otherwise.
import { Share } from 'react-native';

beforeEach(() => {
  jest
    .spyOn(Share, 'share')
    .mockImplementation(() => Promise.resolve({ action: Share.sharedAction, activityType: 'mail' }));
});

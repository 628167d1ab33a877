import { screen } from '@testing-library/react-native';

import { W } from '@/components/theme/sizing';

import { openModal, openModalCount, press } from '../testing/modalHarness';

describe('Preview', () => {
  it('shows the device picture in place of the address when given', async () => {
    await openModal('Preview', { source: 'https://x/remote.jpg', localImg: 'file:///local.jpg' });
    expect(screen.getByTestId('preview-picture').props.source).toEqual({ uri: 'file:///local.jpg' });
  });

  it.each([
    [false, 'cover'],
    [true, 'contain'],
  ])('with isFullScreen %s fits the picture by "%s"', async (isFullScreen, resizeMode) => {
    await openModal('Preview', { source: 'https://x/remote.jpg', isFullScreen });
    const picture = screen.getByTestId('preview-picture');
    expect(picture.props.source).toEqual({ uri: 'https://x/remote.jpg' });
    expect(picture.props.resizeMode).toBe(resizeMode);
    expect(picture.props.style).toMatchObject({ width: W });
  });

  it('closes all modals with its back arrow', async () => {
    await openModal('Preview', { source: 'https://x/remote.jpg' });
    await press('preview-back');
    expect(openModalCount()).toBe(0);
  });
});

/*
 * Follows the font's lazy load across three mounts of the same icon, with the font library mocked.
 * The expected running call counts are 1 (rejected), 2 (retried) and still 2. The steps share
 * module state, so their order matters.
 */
import { render, screen, waitFor } from '@testing-library/react-native';

import { Icon } from './Icon';
import { ICON_FONT_FAMILY } from './iconFont';

const { loadAsync } = jest.requireMock<{ loadAsync: jest.Mock }>('expo-font');

it('loads the icon font with the first icon, again after a load that failed, then no more', async () => {
  // Rejects the first call only; later calls use the mock's normal behaviour.
  loadAsync.mockRejectedValueOnce(new Error('no connection'));
  const { unmount } = render(<Icon name="support" />);
  await waitFor(() => expect(loadAsync).toHaveBeenCalledTimes(1));
  // The glyph shows meanwhile, in whatever face the platform has.
  expect(screen.getByTestId('icon-support', { includeHiddenElements: true })).toBeTruthy();
  unmount();

  render(<Icon name="support" />);
  await waitFor(() => expect(loadAsync).toHaveBeenCalledTimes(2));
  expect(loadAsync).toHaveBeenLastCalledWith({ [ICON_FONT_FAMILY]: expect.anything() });
  // Let the successful load settle before another icon mounts.
  await new Promise((resolve) => setTimeout(resolve, 0));

  // The font counts as loaded now, so this mount must not ask for it again.
  render(<Icon name="support" />);
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(loadAsync).toHaveBeenCalledTimes(2);
});

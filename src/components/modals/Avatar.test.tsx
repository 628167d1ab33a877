/*
 * Renders the avatar and compares its image source with the known pictures, covering role order, a
 * `source` that overrides roles, and a change of roles.
 */
import { render, screen } from '@testing-library/react-native';

import { appImages } from '@/components/theme/appImages';

import { Avatar } from './Avatar';

describe('Avatar', () => {
  it.each([
    ['no roles', undefined, appImages.common.placeHolderIcon],
    ['tenant then admin', ['tenant', 'admin'], appImages.messages.admin],
    ['admin then tenant', ['admin', 'tenant'], appImages.common.placeHolderIcon],
    ['vigilant then an unknown role', ['vigilant', 'reception'], appImages.messages.vigilant],
    ['proprietor', ['proprietor'], appImages.common.placeHolderIcon],
  ])('with %s shows the picture of the last recognised role', (_label, role, picture) => {
    render(<Avatar role={role} />);
    expect(screen.getByTestId('avatar').props.source).toBe(picture);
  });

  it('shows the picture at source whatever the roles', () => {
    render(<Avatar source="https://x/a.jpg" role={['admin']} />);
    // A fresh `{ uri }` object is built at render, hence toEqual here and not the identity check
    // used for bundled pictures.
    expect(screen.getByTestId('avatar').props.source).toEqual({ uri: 'https://x/a.jpg' });
  });

  // The picture is memoised on the joined role names, so a new list with other names has to
  // replace the remembered picture.
  it('chooses again when the roles change', () => {
    const { rerender } = render(<Avatar role={['tenant']} />);
    rerender(<Avatar role={['vigilant']} />);
    expect(screen.getByTestId('avatar').props.source).toBe(appImages.messages.vigilant);
  });
});

/*
 * Renders the logo and reads its drawn width and height: 48 without a size, otherwise the size
 * given.
 */
import { render, screen } from '@testing-library/react-native';

import { AppLogo } from './AppLogo';

describe('AppLogo', () => {
  it.each([
    [undefined, 48],
    [96, 96],
  ])('with size %p is a square of %i', (size, side) => {
    render(<AppLogo size={size} />);
    expect(screen.getByTestId('app-logo').props).toMatchObject({ width: side, height: side });
  });
});

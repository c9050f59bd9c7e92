/*
 * Renders the root screen and checks the text of its header element.
 */
import { render, screen } from '@testing-library/react-native';

import Root from '@/app/Root';

describe('Root', () => {
  it('shows the app name', () => {
    render(<Root />);
    expect(screen.getByRole('header')).toHaveTextContent('Quillon');
  });
});

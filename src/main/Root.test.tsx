/*
 * Renders the whole Root with a fake clock and follows it from the loading logo to the consent
 * screen.
 */
import { act, render, screen } from '@testing-library/react-native';

import Root from '@/main/Root';

// The factory fetches QueryClient itself because jest lifts this mock above the imports.
jest.mock('@/app/queryClient', () => {
  const { QueryClient } = jest.requireActual('@tanstack/react-query');
  return { queryClient: new QueryClient() };
});
jest.mock('@/app/logging/logger', () => ({ logger: jest.fn() }));

describe('Root', () => {
  it('shows the logo while it starts, and the consent screen once the store is ready', async () => {
    jest.useFakeTimers();
    jest.spyOn(console, 'info').mockImplementation(() => undefined);
    render(<Root />);
    expect(screen.getByLabelText('Quillon')).toBeTruthy();
    expect(screen.getByTestId('loading')).toBeTruthy();
    await act(async () => {
      // Start-up alternates between promises and timers, so each round lets both advance; 30
      // rounds are an upper bound.
      for (let i = 0; i < 30; i++) {
        await Promise.resolve();
        jest.advanceTimersByTime(0);
      }
    });
    expect(screen.queryByTestId('loading')).toBeNull();
    expect(screen.getByTestId('gdpr')).toBeTruthy();
  });
});

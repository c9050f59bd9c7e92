/*
 * Checks how a tab's route name reaches the screens as a type and an id. A small probe component
 * reads both hooks and prints them as one text, which the cases compare for single and nested
 * providers. The last cases call each hook with no provider and expect its own error.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { InteractionIdProvider, useInteractionId, useInteractionType } from './InteractionIdProvider';

/**
 * The bar keeps the two values apart, so the empty id of `HOME` shows as `HOME|`.
 */
function Scope() {
  return <Text testID="scope">{`${useInteractionType()}|${useInteractionId()}`}</Text>;
}

afterEach(() => jest.restoreAllMocks());

describe('the interaction scope', () => {
  it.each([
    ['VOICE__1234', 'VOICE|1234'],
    ['CHAT__6f2a-77', 'CHAT|6f2a-77'],
    ['chat__6f2a-77', 'CHAT|6f2a-77'],
    ['QUEUE_CALLBACK__cb-1', 'QUEUE_CALLBACK|cb-1'],
    ['TASK__t-1__extra', 'TASK|t-1'],
    ['HOME', 'HOME|'],
  ])('%s gives %s', (routeName, expected) => {
    render(
      <InteractionIdProvider routeName={routeName}>
        <Scope />
      </InteractionIdProvider>,
    );
    expect(screen.getByTestId('scope')).toHaveTextContent(expected);
  });

  it('lets an inner scope hide an outer one', () => {
    render(
      <InteractionIdProvider routeName="VOICE__outer">
        <InteractionIdProvider routeName="CHAT__inner">
          <Scope />
        </InteractionIdProvider>
      </InteractionIdProvider>,
    );
    expect(screen.getByTestId('scope')).toHaveTextContent('CHAT|inner');
  });

  it.each([
    [useInteractionId, 'useInteractionId must be used within an InteractionIdProvider'],
    [useInteractionType, 'useInteractionType must be used within an InteractionIdProvider'],
  ])('fails outside every scope', (hook, message) => {
    function Outside() {
      hook();
      return null;
    }
    // React logs an error thrown while rendering; this keeps the expected one out of the output
    // until `restoreAllMocks` puts the console back.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<Outside />)).toThrow(message);
  });
});

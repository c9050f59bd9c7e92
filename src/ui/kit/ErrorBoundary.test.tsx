/*
 * Draws a component that throws on demand inside an ErrorBoundary, next to a text outside it. The
 * tests check that the neighbour survives, that one log line is written and that the retry draws
 * the part again.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { ThemeContext } from '@/ui/theme/ThemeContext';

import { capturedLog } from '@test/logCapture';
import { ErrorBoundary } from './ErrorBoundary';

// Jest lifts this call above the imports, so the factory fetches the capture module itself instead
// of using an imported name.
jest.mock('@/app/logging/logger', () => jest.requireActual('@test/logCapture').captureLogger());

const fault = { on: true };
function Fragile() {
  // The message quotes data on purpose: the expected log line holds only the error's name,
  // TypeError.
  if (fault.on) throw new TypeError("Cannot read 'Content' of the customer's words");
  return <Text>drawn</Text>;
}

beforeEach(() => {
  capturedLog.length = 0;
  fault.on = true;
  // React reports the caught error on the console as well; the log line is what counts here.
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

function draw() {
  render(
    <ThemeContext.Provider value="light">
      <View>
        <Text>beside</Text>
        <ErrorBoundary name="the part">
          <Fragile />
        </ErrorBoundary>
      </View>
    </ThemeContext.Provider>,
  );
}

describe('a drawing error', () => {
  it('costs only the part it happened in, which says so and logs the kind of fault', () => {
    draw();
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    expect(screen.getByText('beside')).toBeTruthy();
    expect(capturedLog).toEqual([
      { tag: 'ErrorBoundary', message: 'the part failed to draw: TypeError', level: 'error' },
    ]);
  });

  it('is left behind by the retry once the fault is gone', () => {
    draw();
    // The fault has to go before the retry, or Fragile would throw again and the notice would
    // stay.
    fault.on = false;
    fireEvent.press(screen.getByLabelText('Retry'));
    expect(screen.getByText('drawn')).toBeTruthy();
    expect(screen.queryByText('Something went wrong')).toBeNull();
  });
});

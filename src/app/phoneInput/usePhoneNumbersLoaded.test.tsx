import { act, renderHook, waitFor } from '@testing-library/react-native';

import { portFake } from '@test/portFakes';

import { usePhoneNumbersLoaded } from './usePhoneNumbersLoaded';

const fake = portFake('phoneNumbers');

describe('a phone field waits for the numbering plan', () => {
  it('draws nothing until the plan arrives, then draws once it has', async () => {
    const { result } = renderHook(() => usePhoneNumbersLoaded());
    expect(result.current).toBe(false);
    expect(fake.fetches()).toBe(1);

    // A second field asking meanwhile shares the one fetch.
    const other = renderHook(() => usePhoneNumbersLoaded());
    expect(fake.fetches()).toBe(1);

    // A failed fetch leaves the fields waiting; the next field drawn asks again.
    await act(async () => fake.fail());
    expect(result.current).toBe(false);
    const retry = renderHook(() => usePhoneNumbersLoaded());
    expect(fake.fetches()).toBe(2);

    await act(async () => fake.arrive());
    await waitFor(() => expect(retry.result.current).toBe(true));
    expect(fake.isLoaded()).toBe(true);

    // A field drawn after the plan is in reads numbers at its first drawing.
    const late = renderHook(() => usePhoneNumbersLoaded());
    expect(late.result.current).toBe(true);
    expect(fake.fetches()).toBe(2);
    other.unmount();
  });
});

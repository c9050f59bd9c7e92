/*
 * Feeds 2000 random settings and agent snapshots into the store while the signed-in screens are
 * mounted, and checks after each step that the error text is absent. Settings are dispatched as
 * they are; snapshots pass through checkedSnapshot first, and a refused one changes nothing. The
 * random source has a fixed seed, so a failing step comes up again with the same inputs.
 */
import '@test/screenStandIns';
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppLogger } from '@/main/AppLogger';
import { chosenDialCountry } from '@/app/country/dialCountry';
import { useTypedSelector } from '@/app/store/hooks';
import { useCountry } from '@/screens/login/country';
import { checkedSnapshot } from '@/services/connect/cti/snapshotShape';
import { useKvps } from '@/ui/kit';

import { agentSnapshot, chatContact, voiceContact } from '@test/fixtures/snapshot';
import { FUZZ_TIMEOUT_MS, junk, mutate, pick, seeded } from '@test/fuzz';
import { createShellStore, releaseShellStore, renderShell, signedIn } from '@test/renderShell';
import { Routes } from '@/routes/Routes';

jest.mock('@/app/logging/logger', () => ({ logger: jest.fn() }));

afterEach(releaseShellStore);

/** Readers of the organization's settings that the stand-in screens leave out. */
function SettingsReaders() {
  const dial = useCountry('dial');
  const phone = useCountry('phone');
  const first = useTypedSelector((s) => s.channels.data.contacts[0]);
  const rows = useKvps(first?.attributes);
  const dialFor = useTypedSelector((s) => chosenDialCountry(s));
  return <Text testID="readers">{`${dial.code} ${phone.dial_code} ${rows.length} ${String(dialFor)}`}</Text>;
}

const goodSettings = {
  country_code: 'DE',
  kvps: 'QL_DISPLAYNAME',
  chatregion: 'eu-central-1',
  minversion: '1.0.0',
  debug_timeout: '2',
  sf_button_enabled: 'true',
  sf_button_key: 'sf',
};

it(
  '2000 malformed settings and snapshots leave the signed-in screens drawn and readable',
  () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    const r = seeded(31337);
    const store = createShellStore(signedIn);
    renderShell(
      <>
        <Routes />
        <SettingsReaders />
        <AppLogger />
      </>,
      store,
    );
    const good = agentSnapshot({
      contacts: [voiceContact({ attributes: { QL_DISPLAYNAME: 'Ada' } }), chatContact()],
    });
    let snapshotsTaken = 0;
    for (let i = 0; i < 2000; i++) {
      act(() => {
        // With uniform draws about half the steps change the settings and half offer a snapshot.
        // In either branch some 30% of the values are plain junk and the rest are mutations of a
        // good value, which get further into the readers before something is off.
        if (r() < 0.5) {
          // Saved by an older run, or by a session check of another version: readers take anything.
          const data = r() < 0.3 ? junk(r, 3) : mutate(r, goodSettings);
          store.dispatch({ type: 'SET_ORGANIZATION_CONFIG', data } as never);
        } else {
          const snapshot = checkedSnapshot(
            r() < 0.3 ? junk(r, 3) : mutate(r, pick(r, [good, agentSnapshot()])),
          );
          if (snapshot) {
            snapshotsTaken++;
            store.dispatch({ type: 'SET_CHANNELS', data: snapshot } as never);
          }
        }
      });
      expect(screen.queryByText('Something went wrong')).toBeNull();
    }
    expect(screen.getByTestId('nav-header')).toBeTruthy();
    expect(screen.getByTestId('readers')).toBeTruthy();
    // Keeps the test from passing idly: roughly 1000 of the 2000 steps offer a snapshot, and if
    // checkedSnapshot refused nearly all of them, the screens would hardly have met any changed
    // contacts.
    expect(snapshotsTaken).toBeGreaterThan(100);
  },
  FUZZ_TIMEOUT_MS,
);

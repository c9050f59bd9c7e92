import { screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

/** The tab index of every radio drawn, in order: one 0 is the group's one Tab stop. */
export const radioTabIndexes = () => screen.getAllByRole('radio').map((r) => r.props.tabIndex as unknown);

/** The radios drawn that are Tab stops, by test id and tab index: one `[id, 0]` for a group. */
export const radioStops = () =>
  screen
    .getAllByRole('radio')
    .filter((r) => r.props.tabIndex !== -1)
    .map((r) => [r.props.testID as unknown, r.props.tabIndex as unknown]);

/** Runs each test of the calling block as the given platform. */
export function onPlatform(os: typeof Platform.OS) {
  let replaced: jest.ReplaceProperty<typeof Platform.OS> | undefined;
  beforeEach(() => {
    replaced = jest.replaceProperty(Platform, 'OS', os);
  });
  afterEach(() => replaced?.restore());
}

/*
 * Tests the three about pages through renderHome, which fills a store from a seed before drawing.
 * The About tests read the screen as one flat list of texts in which a label is followed by its
 * value, and steer the two live services through a shared mutable object. The privacy tests drive
 * a fake web view by sending it navigation events and reading the props it was given.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { getBackendByRegion } from '@/services/http';
import { renderHome, type Seed } from '@test/home/renderHome';

import { About } from './About';
import { PrivacyPolicy } from './PrivacyPolicy';
import { TermsAndConditions } from './TermsAndConditions';
import { portFake } from '@test/portFakes';

/**
 * Jest lifts the mock call above the imports and lets its factory refer to outside variables when
 * their names start with "mock". The fields are read when status is called, so a test can change
 * them before drawing.
 */
const mockLive = { polling: true, socket: true };
jest.mock('@/services/live', () => ({
  AgentPolling: { status: () => mockLive.polling },
  WsMiddleware: { status: () => mockLive.socket },
}));
const webView = portFake('webview');

type Agent = {
  phone?: { PhoneType: 'SOFT_PHONE' | 'DESK_PHONE'; DeskPhoneNumber?: string };
  type?: string;
  url?: string;
};

/**
 * Builds a seed for a signed-in agent. Leaving out the phone skips its dispatch, so the phone
 * configuration stays as the store starts it. The other defaults give a SAML agent with an
 * instance URL, a Cognito URL and a region.
 */
const agent =
  ({ phone, type = 'SAML', url = 'https://acme.my.connect.aws' }: Agent): Seed =>
  (dispatch) => {
    dispatch({ type: 'SET_USERNAME', username: 'jane' });
    dispatch({ type: 'setup/setOrganization', payload: { id: 'acme', label: 'acme' } });
    if (phone) dispatch({ type: 'setup/setPhoneConfig', payload: phone });
    dispatch({
      type: 'SET_CONFIG',
      data: { aws_connect_type: type, aws_connect_saml_url: url, cognito_url: 'https://auth.acme.example' },
    });
    dispatch({ type: 'SET_REGION', payload: { org: 'acme', id: 'eu-west-1', label: 'Ireland' } });
  };

/** label → shown value, row by row. */
function rows(): string[] {
  // The pattern matches every text, empty ones included. Elements whose children are not one plain
  // string are dropped, so the label and value pairs stay adjacent.
  return screen
    .getAllByText(/.*/)
    .map((t) => t.props.children as unknown)
    .filter((t): t is string => typeof t === 'string');
}

/**
 * The label must be on the screen: for an absent one indexOf gives -1 and the lookup lands on the
 * first text instead.
 */
const valueOf = (label: string) => {
  const texts = rows();
  return texts[texts.indexOf(label) + 1];
};

describe('About', () => {
  // The object is changed in place because the mocked services hold on to this same one.
  beforeEach(() => Object.assign(mockLive, { polling: true, socket: true }));

  it('lists the facts in order for a SAML agent with a desk phone', () => {
    renderHome(<About />, {
      seed: agent({ phone: { PhoneType: 'DESK_PHONE', DeskPhoneNumber: '+3225550199' } }),
    });
    expect(rows()).toEqual([
      'Version',
      '1.3.17',
      'Username',
      'jane',
      'Organization',
      'acme',
      'Phonetype',
      'DESK_PHONE',
      'PSTN',
      '+3225550199',
      'AWS URL',
      'https://acme.my.connect.aws',
      'COGNITO URL',
      'https://auth.acme.example',
      'Agent Thread',
      'running',
      'AWS socket',
      'running',
      'Server URL',
      getBackendByRegion('eu-west-1'),
    ]);
  });

  // Each of these types differs from SAML, which is what leaves out the Cognito row. The PSTN row
  // depends on the phone type alone.
  it.each(['CCP', 'SSO', 'SALESFORCE'])('has no PSTN for a softphone and no Cognito row for %s', (type) => {
    renderHome(<About />, { seed: agent({ phone: { PhoneType: 'SOFT_PHONE' }, type }) });
    expect(rows()).not.toContain('PSTN');
    expect(rows()).not.toContain('COGNITO URL');
  });

  it('shows "-" for a missing phone configuration', () => {
    renderHome(<About />, { seed: agent({}) });
    expect(valueOf('Phonetype')).toBe('-');
    expect(rows()).not.toContain('PSTN');
  });

  it('reads the two loops as they are when drawn', () => {
    // Only one of the two is stopped, so a row wired to the wrong service would fail the
    // comparison below.
    mockLive.polling = false;
    renderHome(<About />, { seed: agent({}) });
    expect([valueOf('Agent Thread'), valueOf('AWS socket')]).toEqual(['stopped', 'running']);
  });

  it('an empty instance URL shows "-" and cannot be pressed', () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    renderHome(<About />, { seed: agent({ url: '' }) });
    expect(valueOf('AWS URL')).toBe('-');
    // Links come in row order, so the first is the AWS URL, ahead of the Cognito and server rows.
    const links = screen.getAllByRole('link');
    // The disabled state may sit in the accessibility state or directly in the props, so either
    // place counts.
    expect(links[0]!.props.accessibilityState?.disabled ?? links[0]!.props.disabled).toBeTruthy();
    fireEvent.press(within(links[0]!).getByText('-'));
    expect(openURL).not.toHaveBeenCalled();
    openURL.mockRestore();
  });
});

describe('Terms', () => {
  it('shows five paragraphs of fixed text', () => {
    renderHome(<TermsAndConditions />);
    const text = screen.getByText(/Quillon/).props.children as string;
    // The paragraphs are joined by blank lines, so splitting at them gives back their number.
    expect(text.split('\n\n')).toHaveLength(5);
  });
});

describe('Privacy policy', () => {
  // Of these addresses the https one alone is let through; plain http is refused even for the same
  // host and path.
  it.each([
    ['https://www.orvane.example/privacy-policy#data', true],
    ['http://www.orvane.example/privacy-policy', false],
    ['javascript:alert(1)', false],
    ['file:///data/data/app.quillon.agent/files/x', false],
    ['quillon://auth?code=x', false],
  ])('lets its page lead to %s: %s', (page, allowed) => {
    renderHome(<PrivacyPolicy />);
    expect(webView.props()?.allowsPage?.(page)).toBe(allowed);
  });

  it('loads the policy page once more after its first load, and only then', () => {
    renderHome(<PrivacyPolicy />);
    expect(webView.props()?.uri).toMatch(/^https?:\/\//);
    expect(screen.getByTestId('privacy-webview-0')).toBeTruthy();
    // An event with loading still true is ignored. The first one with loading false moves the key
    // from 0 to 1, which mounts a fresh web view; the next finds the first load already marked as
    // ended, so the key stays 1.
    act(() => webView.navigate({ url: 'https://x/policy', loading: true }));
    expect(screen.getByTestId('privacy-webview-0')).toBeTruthy();
    act(() => webView.navigate({ url: 'https://x/policy', loading: false }));
    expect(screen.getByTestId('privacy-webview-1')).toBeTruthy();
    act(() => webView.navigate({ url: 'https://x/policy', loading: false }));
    expect(screen.getByTestId('privacy-webview-1')).toBeTruthy();
  });
});

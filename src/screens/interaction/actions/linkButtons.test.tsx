/*
 * Checks which addresses may be opened, and what the Salesforce and CRM buttons do with a good
 * link, a refusal by the system and a forbidden link. Linking.openURL is a spy throughout, so
 * nothing leaves the test, and failures are read from the toasts in the store.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { renderWithStore } from '@test/ui/testStore';

import { ActionButtonCrm, ActionButtonSalesforce } from './linkButtons';
import { isOpenableLink } from './openExternalLink';

let openURL: jest.SpyInstance;
beforeEach(() => {
  // The opener succeeds by default; the refusal tests override this with a rejection after the
  // setup has run.
  openURL = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(true);
});
afterEach(() => jest.restoreAllMocks());

describe('links the Salesforce and CRM buttons open', () => {
  it.each([
    ['https://example.my.salesforce.com/001', true],
    ['HTTPS://crm.example.com/case/7?tab=notes#top', true],
    ['https://crm.example.com:8443/case/7', true],
    ['javascript:alert(1)', false],
    ['JavaScript:alert(1)', false],
    ['  javascript:alert(1)', false],
    ['java\tscript:alert(1)', false],
    ['vbscript:msgbox(1)', false],
    ['data:text/html;base64,PHNjcmlwdD4=', false],
    ['file:///data/data/app/db', false],
    ['content://contacts/people', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['android-app://com.evil/https/x', false],
    ['quillon://auth?code=x', false],
    ['http://crm.example.com/case/7', false],
    ['https://crm.example.com@evil.example/x', false],
    ['https://evil.example\\@crm.example.com/x', false],
    ['https://crm.example.com/a b', false],
    ['https://crm.example.com/\u0000x', false],
    ['tel:+4930111', false],
    ['no scheme at all', false],
  ])('%j opens: %s', (url, opens) => {
    expect(isOpenableLink(url)).toBe(opens);
  });
});

// Both buttons come from one factory, so the same cases run on each with its own toast id and
// fallback text.
describe.each([
  ['Salesforce', ActionButtonSalesforce, 'salesforce-url', 'cannot open salesforce url'],
  ['Crm', ActionButtonCrm, 'crm-url', 'cannot open crm url'],
])('the %s button', (label, Button, toastId, fallback) => {
  it('hands the link unchanged to the system opener and closes the bar', () => {
    const close = jest.fn();
    renderWithStore(<Button url="https://example.com/a?b=c" closeButtonContainer={close} />);
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(openURL).toHaveBeenCalledWith('https://example.com/a?b=c');
    expect(close).toHaveBeenCalledTimes(1);
  });

  it("shows the opener's refusal", async () => {
    openURL.mockRejectedValue(new Error('No app handles this link'));
    const { store } = renderWithStore(<Button url="https://crm.example.com/x" />);
    fireEvent.press(screen.getByRole('button', { name: label }));
    // The toast is dispatched from the promise's catch, after the press has returned, so it has to
    // be waited for.
    await waitFor(() =>
      expect(store.getState().temp.toasts).toMatchObject([
        { id: toastId, message: 'No app handles this link' },
      ]),
    );
  });

  it('falls back to its own text when the refusal says nothing', async () => {
    // An Error with an empty message still has to produce readable text, which is the case the
    // button's final || fallback covers.
    openURL.mockRejectedValue(new Error(''));
    const { store } = renderWithStore(<Button url="https://crm.example.com/x" />);
    fireEvent.press(screen.getByRole('button', { name: label }));
    await waitFor(() =>
      expect(store.getState().temp.toasts).toMatchObject([{ id: toastId, message: fallback }]),
    );
  });

  it.each(["javascript:fetch('//evil')", 'quillon://auth?code=x', 'http://crm.example.com/x'])(
    'never opens %s',
    async (url) => {
      const { store } = renderWithStore(<Button url={url} />);
      fireEvent.press(screen.getByRole('button', { name: label }));
      // Waiting for the toast first gives the next check its meaning: by then the press has run to
      // its end, so a call to openURL would have been recorded.
      await waitFor(() =>
        expect(store.getState().temp.toasts).toMatchObject([{ id: toastId, message: fallback }]),
      );
      expect(openURL).not.toHaveBeenCalled();
    },
  );
});

import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { renderWithStore } from '@test/ui/testStore';

import { ActionButtonCrm, ActionButtonSalesforce } from './linkButtons';
import { isRefusedLink } from './openExternalLink';

let openURL: jest.SpyInstance;
beforeEach(() => {
  openURL = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(true);
});
afterEach(() => jest.restoreAllMocks());

describe('links the Salesforce and CRM buttons refuse', () => {
  it.each([
    ['javascript:alert(1)', true],
    ['JavaScript:alert(1)', true],
    ['  javascript:alert(1)', true],
    ['java\tscript:alert(1)', true],
    ['java\nscript:alert(1)', true],
    ['data:text/html;base64,PHNjcmlwdD4=', true],
    ['file:///data/data/app/db', true],
    ['content://contacts/people', true],
    ['intent://scan/#Intent;scheme=zxing;end', true],
    ['https://example.my.salesforce.com/001', false],
    ['http://crm.example.com/case/7', false],
    ['salesforce1://sObject/001/view', false],
    ['tel:+4930111', false],
    ['no scheme at all', false],
  ])('%j refused: %s', (url, refused) => {
    expect(isRefusedLink(url)).toBe(refused);
  });
});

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
    openURL.mockRejectedValue(new Error('No app handles wss:'));
    const { store } = renderWithStore(<Button url="wss://x" />);
    fireEvent.press(screen.getByRole('button', { name: label }));
    await waitFor(() =>
      expect(store.getState().temp.toasts).toMatchObject([{ id: toastId, message: 'No app handles wss:' }]),
    );
  });

  it('falls back to its own text when the refusal says nothing', async () => {
    openURL.mockRejectedValue(new Error(''));
    const { store } = renderWithStore(<Button url="wss://x" />);
    fireEvent.press(screen.getByRole('button', { name: label }));
    await waitFor(() =>
      expect(store.getState().temp.toasts).toMatchObject([{ id: toastId, message: fallback }]),
    );
  });

  it('never opens a script or local-file link', async () => {
    const { store } = renderWithStore(<Button url="javascript:fetch('//evil')" />);
    fireEvent.press(screen.getByRole('button', { name: label }));
    await waitFor(() =>
      expect(store.getState().temp.toasts).toMatchObject([{ id: toastId, message: fallback }]),
    );
    expect(openURL).not.toHaveBeenCalled();
  });
});

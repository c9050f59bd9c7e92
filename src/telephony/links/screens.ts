import { logger } from '@/app/logging/logger';
import { useTypedSelector } from '@/app/store/hooks';
import { organizationCountryCode } from '@/app/store/organizationSettings';

/** The route parameter of the outbound-queue sheet: called once, with a queue ARN or with nothing. */
export type OutboundQueuesParams = { createInteraction: (queueARN?: string) => void };

export type StatusNavigation = {
  navigate: (name: 'OUTBOUND_QUEUES', params: OutboundQueuesParams) => void;
};

/** What the telephony hooks use of the navigation shell, which is drawn above them. */
export type ScreenLinks = {
  /** The navigation of the signed-in root stack. */
  useStatusNavigation: () => StatusNavigation;
  /** Leaves the named footer tab as the only screen of its stack. */
  navigateToFooterTab: (name: 'KEYPAD', params: { phoneNumber: string }) => void;
  /** The country record of the dial or phone country; only `code` is read here. */
  useCountry: (kind: 'dial' | 'phone') => { code: string };
  /** The contact id of the enclosing interaction tab; throws outside one. */
  useInteractionId: () => string;
};

const TAG = 'screenLinks';

function useStoredCountry(kind: 'dial' | 'phone'): { code: string } {
  const code = useTypedSelector((s) => {
    const own = kind === 'dial' ? s.config.dialCountryCode : s.config.phoneCountryCode;
    return own || (organizationCountryCode(s.config.ql_organization_config)?.toUpperCase() ?? '');
  });
  return { code };
}

// Before the navigation shell is connected: the queue sheet cannot open, so a call that needs
// it fails with a message rather than waiting for ever.
const notConnected: ScreenLinks = {
  useStatusNavigation: () => ({
    navigate: () => {
      throw new Error('the outbound queue picker is not available');
    },
  }),
  navigateToFooterTab: (name) =>
    logger(TAG, `navigateToFooterTab ${name}: navigation is not connected`, 'error'),
  useCountry: useStoredCountry,
  useInteractionId: () => {
    throw new Error('useInteractionId must be used within an InteractionIdProvider');
  },
};

const current: ScreenLinks = { ...notConnected };

/** Connects the telephony hooks to the navigation shell; the shell calls it once when its module loads. */
export function bindScreenLinks(links: Partial<ScreenLinks>): void {
  Object.assign(current, links);
}

/** The bound navigation links, looked up at each use. */
export function screenLinks(): ScreenLinks {
  return current;
}

export function resetScreenLinksForTests(): void {
  Object.assign(current, notConnected);
}

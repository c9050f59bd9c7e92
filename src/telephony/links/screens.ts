import { useCountry } from '@/app/country/useCountry';
import { useStatusNavigation } from '@/navigation/accessors';
import { useInteractionId } from '@/navigation/interaction/InteractionIdProvider';
import { navigateToFooterTab } from '@/navigation/navigationRef';

/** The route parameter of the outbound-queue sheet: called once, with a queue ARN or with nothing. */
export type OutboundQueuesParams = { createInteraction: (queueARN?: string) => void };

export type StatusNavigation = {
  navigate: (name: 'OUTBOUND_QUEUES', params: OutboundQueuesParams) => void;
};

/** What the telephony hooks use of the navigation kit and the country table. */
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

const imported: ScreenLinks = {
  useStatusNavigation,
  navigateToFooterTab,
  useCountry,
  useInteractionId,
};

const current: ScreenLinks = { ...imported };

/** Swaps links for stand-ins; for tests. */
export function bindScreenLinks(links: Partial<ScreenLinks>): void {
  Object.assign(current, links);
}

/** The navigation links, looked up at each use. */
export function screenLinks(): ScreenLinks {
  return current;
}

export function resetScreenLinksForTests(): void {
  Object.assign(current, imported);
}

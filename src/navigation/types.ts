import type { NavigatorScreenParams } from '@react-navigation/native';

/** The route parameter of the outbound-queue sheet: called once, with a queue ARN or with nothing. */
export type OutboundQueuesParams = { createInteraction?: (queueARN?: string) => void };

/** A past contact of the journal, as its details page is opened. */
export type ContactDetailsAwsParams = { id: string; name?: string; phone?: string };

/** An address-book search result less its `type`; its members belong to the address book. */
export type ContactDetailsLocalParams = { [member: string]: unknown };

export type LoginStackParamList = {
  LOGIN_CLOUD: undefined;
  FORCED_UPGRADE: undefined;
  LOGIN_CLOUD_ORGANIZATION: undefined;
  LOGIN_CLOUD_PHONE: undefined;
  PHONE_COUNTRY_CODE: undefined;
  NOTIFICATION_STATUS_INITIAL: undefined;
};

export type HomeStackParamList = {
  RECENTS: undefined;
  CONTACT_SEARCH: undefined;
  KEYPAD: { phoneNumber?: string } | undefined;
  QUICK_CONNECT: undefined;
  SETTINGS: undefined;
  TERMS_CONDITIONS: undefined;
  PRIVACY_POLICY: undefined;
  ABOUT: undefined;
  CONTACT_DETAILS_AWS: ContactDetailsAwsParams;
  CONTACT_DETAILS_LOCAL: ContactDetailsLocalParams;
};

/** The footer screens: the routes a footer item or `navigateToFooterTab` can start the Home stack with. */
export type FooterScreenName = 'RECENTS' | 'CONTACT_SEARCH' | 'KEYPAD' | 'QUICK_CONNECT' | 'SETTINGS';

/** `HOME`, then one tab per open contact named by its interaction key. */
export type MainTabsParamList = {
  HOME: NavigatorScreenParams<HomeStackParamList> | undefined;
  [interactionKey: string]:
    NavigatorScreenParams<InteractionStackParamList> | NavigatorScreenParams<HomeStackParamList> | undefined;
};

export type StatusStackParamList = {
  NONE: NavigatorScreenParams<MainTabsParamList> | undefined;
  STATUS: undefined;
  CLOUD_PHONE: undefined;
  OUTBOUND_QUEUES: OutboundQueuesParams | undefined;
  DIAL_COUNTRY_CODE: undefined;
  NOTIFICATION_STATUS: undefined;
  CONTACT_PERMISSION: undefined;
  CONTACT_PERMISSION_SETTINGS: undefined;
  PHONE_COUNTRY_CODE: undefined;
};

export type InteractionStackParamList = {
  VOICE: undefined;
  QUEUE_CALLBACK: undefined;
  CHAT: undefined;
  TASK: undefined;
  DTMF: { connectionid: string };
  TRANSFER: { type: string };
  CONTACT_DETAILS_AWS: ContactDetailsAwsParams;
  BLUETOOTH: undefined;
};

/** The routes that the Home stack and the interaction stacks both register. */
export type SharedParamList = {
  CONTACT_DETAILS_AWS: ContactDetailsAwsParams;
  CONTACT_DETAILS_LOCAL: ContactDetailsLocalParams;
};

/** One entry of the device address book; every text is present, possibly empty. */
export type PhoneBookContact = {
  recordID: string;
  givenName: string;
  familyName: string;
  middleName: string;
  displayName: string;
  company: string;
  jobTitle: string;
  phoneNumbers: { label: string; number: string }[];
  emailAddresses: { label: string; email: string }[];
};

export type ContactResultType = 'LOCAL';

/** One row of the contact search. */
export type ContactSearchResult = {
  company: string;
  name: string;
  email?: string;
  phone?: string;
  id: string;
  type: ContactResultType;
};

/** The parameters of the address-book details page: a search row without its source. */
export type LocalContactParams = Omit<ContactSearchResult, 'type'>;

/** Amazon Connect's record of a past contact, as far as the details page reads it. */
export type CTRDetails = {
  Channel?: string;
  InitiationMethod?: string;
  Attributes?: Record<string, unknown> | null;
  Agent?: { ConnectedToAgentTimestamp?: string | null; [member: string]: unknown } | null;
  ConnectedToSystemTimestamp?: string | null;
  DisconnectTimestamp?: string | null;
  CustomerEndpoint?: { Address?: string | null; [member: string]: unknown } | null;
  ContactDetails?: { Name?: string | null; Description?: string | null; [member: string]: unknown } | null;
  References?: { Name?: string; Value?: string; Type?: string }[] | null;
  [member: string]: unknown;
};

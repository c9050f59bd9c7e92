import type { SimContext } from '../context';

/**
 * The instance's base address is the simulator's origin with this path, so that the instance's
 * pages (its sign-in, "/home") have an address of their own beside the app's, which the
 * simulator serves at its root; the simulator answers the instance's routes under it.
 */
export const INSTANCE_PATH = '/connect';

export type ConnectType = 'SAML' | 'CCP' | 'SSO' | 'SALESFORCE';

export type SimPhoneConfig = {
  PhoneType: 'SOFT_PHONE' | 'DESK_PHONE';
  DeskPhoneNumber: string;
  AfterContactWorkTimeLimit: number;
  AutoAccept?: boolean;
};

export type SimUser = {
  username: string;
  password: string;
  /** The agent's Amazon Connect user id. */
  userId: string;
  phoneConfig: SimPhoneConfig;
  identityInfo: { FirstName: string; LastName: string; Email: string };
};

export type SimOrganization = {
  code: string;
  connectType: ConnectType;
  region: string;
  regionCookieSuffix: string;
  clientId: string;
  clientSecret: string;
  /** The feature settings the session check hands out. */
  settings: Record<string, unknown>;
  application: Record<string, unknown> | undefined;
  users: SimUser[];
};

function user(username: string, userId: string, first: string, last: string): SimUser {
  return {
    username,
    password: 'quillon',
    userId,
    phoneConfig: { PhoneType: 'SOFT_PHONE', DeskPhoneNumber: '', AfterContactWorkTimeLimit: 40 },
    identityInfo: { FirstName: first, LastName: last, Email: `${username}@example.test` },
  };
}

function organization(
  code: string,
  connectType: ConnectType,
  region: string,
  users: SimUser[],
): SimOrganization {
  return {
    code,
    connectType,
    region,
    regionCookieSuffix: `${code}-sim`,
    clientId: `${code}-client`,
    clientSecret: `${code}-client-secret`,
    settings: {
      chatregion: region,
      autoreadyafterlogin: 'false',
      logoutonlogin: 'true',
      awspinger: 'true',
      disabled_auto_markdone: '',
      sf_button_enabled: '',
      crm_button_enabled: '',
      minversion: '1.0.0',
      debug_timeout: '8',
      country_code: 'DE',
      kvps: { kvp1: 'QL_DISPLAYNAME' },
      kvpsandroidsplash: '',
      kvpsiossplash: '',
      sf_button_key: '',
      crm_button_key: '',
      iosurl: '',
      androidurl: '',
    },
    application: { minversion: '1.0.0' },
    users,
  };
}

/** The organizations the simulated backend knows, one of each connect type. */
export function defaultOrganizations(): SimOrganization[] {
  return [
    organization('demo-saml', 'SAML', 'eu-central-1', [
      user('anna.saml', 'a1b2c3d4-0001', 'Anna', 'Berger'),
      user('ben.saml', 'a1b2c3d4-0002', 'Ben', 'Kraus'),
    ]),
    organization('demo-ccp', 'CCP', 'eu-west-1', [user('carla.ccp', 'a1b2c3d4-0003', 'Carla', 'Moreno')]),
    // Agents of their own for the browser journeys, so that journeys running side by side do not
    // sign each other out or share a contact.
    organization('demo-sso', 'SSO', 'us-east-1', [
      user('dan.sso', 'a1b2c3d4-0004', 'Dan', 'Okafor'),
      user('eli.sso', 'a1b2c3d4-0006', 'Eli', 'Sato'),
      user('fay.sso', 'a1b2c3d4-0007', 'Fay', 'Adler'),
      user('gil.sso', 'a1b2c3d4-0008', 'Gil', 'Brandt'),
      user('hana.sso', 'a1b2c3d4-0009', 'Hana', 'Sato'),
      user('ivo.sso', 'a1b2c3d4-0010', 'Ivo', 'Petrov'),
      user('kai.sso', 'a1b2c3d4-0011', 'Kai', 'Lund'),
      user('lia.sso', 'a1b2c3d4-0012', 'Lia', 'Novak'),
    ]),
    organization('demo-sf', 'SALESFORCE', 'ap-southeast-2', [
      user('eva.sf', 'a1b2c3d4-0005', 'Eva', 'Lindqvist'),
    ]),
  ];
}

/** The organization's connection settings as the configuration request hands them out. */
export function qlConfigOf(org: SimOrganization, origin: string): Record<string, unknown> {
  return {
    iam_app_logging_accessKey: `SIMLOG${org.code.toUpperCase().replace(/[^A-Z]/g, '')}`,
    userPoolClientSecret: org.clientSecret,
    iam_app_logging_region: org.region,
    iam_app_logging_accessSecret: `${org.code}-logging-secret`,
    aws_connect_saml_url: `${origin}${INSTANCE_PATH}`,
    userPoolAppClientId: org.clientId,
    cognito_url: `${origin}/cognito/`,
    redirect_uri: `${origin}/`,
    aws_connect_type: org.connectType,
    ssoLoginUrl: `${origin}/sso/login?organization=${encodeURIComponent(org.code)}`,
    regionCookieSuffix: org.regionCookieSuffix,
    ...(org.application === undefined ? {} : { application: org.application }),
  };
}

export type Directory = {
  organizations: SimOrganization[];
  find: (code: unknown) => SimOrganization | undefined;
  findByClientId: (clientId: unknown) => SimOrganization | undefined;
};

// The backend, Cognito and the instance share one directory per simulator start; the token
// registry is the one object that start hands to every server, so it keys the directory.
const directories = new WeakMap<object, Directory>();

export function directoryOf(ctx: SimContext): Directory {
  let d = directories.get(ctx.tokens);
  if (!d) {
    const organizations = defaultOrganizations();
    d = {
      organizations,
      find: (code) => organizations.find((o) => o.code === code),
      findByClientId: (id) => organizations.find((o) => o.clientId === id),
    };
    directories.set(ctx.tokens, d);
  }
  return d;
}

/*
 * Simulates the app's backend as a set of POST routes that answer JSON with a result of OK or NOK.
 * Two configuration routes prove the caller by an encrypted organization code; the others come
 * from a table of operations and pass through one pipeline of recording, dropping, common checks,
 * method header and token check before their handler runs. Handlers share one map of sign-ins,
 * keyed by organization and username, which the setup operations fill and the logout operations
 * empty. The returned controls expose that same state, so tests and the control routes can read it
 * or provoke failures.
 */
import type { ServerResponse } from 'node:http';

import { developmentValues } from '../../../src/app/env/developmentValues';
import type { SimContext, SimServer } from '../../context';
import { controlRoute, text } from '../../controlRoutes';
import { opensslDecrypt, verifyJwt } from '../../crypto';
import { sendJson, type SimRequest } from '../../router';
import { checkCognitoToken } from '../cognito';
import {
  directoryOf,
  qlConfigOf,
  type SimOrganization,
  type SimPhoneConfig,
  type SimUser,
} from '../directory';
import { isRecord, record, type RecordedRequest } from '../requestLog';

/** What the backend keeps of one agent's sign-in on a device. */
export type SimSignIn = {
  organization: string;
  username: string;
  /**
   * The whole body of the setup request, to which a later push token is added.
   */
  device: Record<string, unknown>;
  /** The backend session that carries the push tokens, once started. */
  session: Record<string, unknown> | null;
  /**
   * The timestamp the app sent, or the simulator's clock if it sent no number; null until the
   * first sync.
   */
  lastActivity: number | null;
  /**
   * Null as long as the app has sent no boolean for it.
   */
  notificationsEnabled: boolean | null;
};

/**
 * Live state, not a snapshot: the request handlers read and change these same objects.
 */
export type OrvaneControls = {
  requests: RecordedRequest[];
  organizations: SimOrganization[];
  /** Sign-ins by "organization/username". */
  signIns: Map<string, SimSignIn>;
  /** Outbound-call reports received. */
  reports: unknown[];
  /** Lifetime in ms of the federation tokens issued from now on. */
  federationTtlMs: number;
  /** Marks an agent signed in as if from another device. */
  signInElsewhere: (organization: string, username: string) => void;
  /**
   * Reasons the federation refuses the next requests with, one each, oldest first (for example
   * "UnrecognizedClientException" while the user is not federated yet).
   */
  federationRefusals: string[];
  /** Hangs up on the next requests of a path without any reply, `times` of them. */
  dropRequests: (path: string, times?: number) => void;
};

/**
 * For 'saml' and 'ccp' the organization's connect type must fit as well; with 'any' that type
 * decides which token header is read.
 */
type Family = 'none' | 'saml' | 'ccp' | 'any';
type Op = {
  /** The `method` header the app sends, or null for operations that send none. */
  method: string | null;
  /** Which token header the path takes: none (before sign-in), the Cognito one, the app-signed one, or either. */
  family: Family;
  /**
   * Runs only after the token check, so the call's username is the one the token vouches for.
   */
  handle: (call: Call) => Reply;
};
type Reply = { status: number; body: Record<string, unknown> };
/**
 * The user is undefined when the token is good but the organization lists no such username;
 * handlers that need the user go through needUser.
 */
type Call = {
  org: SimOrganization;
  user: SimUser | undefined;
  username: string;
  body: Record<string, unknown>;
  key: string;
};

const ok = (extra: Record<string, unknown> = {}): Reply => ({
  status: 200,
  body: { result: 'OK', ...extra },
});
/**
 * The status is separate from the result: some refusals go out with status 200, and only the body
 * tells them from a success.
 */
const nok = (status: number, reason: string, extra: Record<string, unknown> = {}): Reply => ({
  status,
  body: { result: 'NOK', reason, ...extra },
});

function send(res: ServerResponse, reply: Reply) {
  sendJson(res, reply.status, reply.body, { 'Cache-Control': 'no-store' });
}

/** The organization code that `check` carries, encrypted under the app's pass phrase. */
function checkMatches(body: Record<string, unknown>): boolean {
  if (typeof body.check !== 'string' || typeof body.organization !== 'string') return false;
  // A check made for one code does not open another: one that decrypts to "demo-sso" fails for the
  // organization "demo-ccp".
  return opensslDecrypt(body.check, developmentValues.frontend_passphrase) === body.organization;
}

export const orvaneServer: SimServer<OrvaneControls> = {
  name: 'orvane',
  install(ctx: SimContext) {
    const dir = directoryOf(ctx);
    // Hang-ups still owed, by path. The operation routes count them down.
    const drops = new Map<string, number>();
    const controls: OrvaneControls = {
      requests: [],
      organizations: dir.organizations,
      signIns: new Map(),
      reports: [],
      federationTtlMs: 3600 * 1000,
      federationRefusals: [],
      dropRequests: (path, times = 1) => {
        // Calls add up: two for a path and then one more leave three hang-ups.
        drops.set(path, (drops.get(path) ?? 0) + times);
      },
      signInElsewhere: (organization, username) => {
        // The key must have the same form as the one built for each call below, or the operations
        // would not find this entry. It replaces a sign-in the agent already has.
        controls.signIns.set(`${organization}/${username}`, {
          organization,
          username,
          device: { deviceid: 'another-device' },
          session: null,
          lastActivity: null,
          notificationsEnabled: null,
        });
      },
    };
    // An alias of the same map. Tests must change the map in place; assigning a new one to the
    // controls would not reach the handlers.
    const signIns = controls.signIns;

    /** The agent that a token header vouches for, or a reason to refuse it. */
    function holderOf(req: SimRequest, org: SimOrganization, family: Family): string | Reply {
      // Only the type SAML uses the Cognito token. CCP, SSO and SALESFORCE organizations all take
      // the app-signed branch.
      const saml = org.connectType === 'SAML';
      if (family === 'saml' && !saml) return nok(400, 'Wrong connect type');
      if (family === 'ccp' && saml) return nok(400, 'Wrong connect type');
      if (saml) {
        // A valid token of another organization is refused too, because the claims must name the
        // organization in the body.
        const claims = checkCognitoToken(ctx, header(req, 'iamaccesstoken'));
        if (!claims || claims.organization !== org.code) return nok(401, 'Unauthorized');
        return claims.username;
      }
      // The app sends its signed token as a JSON text, quotes included.
      let signed: unknown;
      try {
        signed = JSON.parse(header(req, 'ccpaccesstoken') ?? '');
      } catch {
        return nok(401, 'Unauthorized');
      }
      // The header must parse to a string; a JSON object or number there counts as no claims and
      // ends in the 401 below.
      const claims = typeof signed === 'string' ? verifyJwt(signed, developmentValues.jwt_signing_key) : null;
      // The app nests its fields under a "payload" claim, so organization and access_token are
      // looked up one level down.
      const payload = claims && isRecord(claims.payload) ? claims.payload : null;
      if (!payload || payload.organization !== org.code || typeof payload.access_token !== 'string') {
        return nok(401, 'Unauthorized');
      }
      // The signature alone is not enough: the access token inside must still be known to the
      // simulator and be of the instance kind. Ending the session therefore also ends the use of a
      // signed token that wraps it.
      const holder = ctx.tokens.check(payload.access_token);
      if (!holder || holder.kind !== 'connect') return nok(401, 'Unauthorized');
      return holder.username;
    }

    const signInOf = (c: Call) => signIns.get(c.key);
    // Starts a fresh record, so signing in again drops the earlier session and last activity, and
    // takes over from an entry made by signInElsewhere.
    const signedIn = (c: Call, fields: Record<string, unknown>) => {
      signIns.set(c.key, {
        organization: c.org.code,
        username: c.username,
        device: fields,
        session: null,
        lastActivity: null,
        notificationsEnabled:
          typeof fields.notificationsEnabled === 'boolean' ? fields.notificationsEnabled : null,
      });
      return ok();
    };
    // Signing out twice is harmless: deleting an absent key still answers OK.
    const signOut = (c: Call) => {
      signIns.delete(c.key);
      return ok();
    };
    const needUser = (c: Call, then: (u: SimUser) => Reply) =>
      c.user ? then(c.user) : nok(400, 'UserNotFoundException');

    const ops: Record<string, Op> = {
      '/checksession': {
        method: 'checksession',
        family: 'any',
        handle: (c) => ok({ organization: c.org.settings }),
      },
      '/checkUserLoggedIn': {
        method: 'checkUserLoggedIn',
        family: 'any',
        // Any stored sign-in counts, even one from this same device, as no device id is compared.
        // The refusal goes out with status 200.
        handle: (c) => (signInOf(c) ? nok(200, 'user already logged in on another device') : ok()),
      },
      '/setupToken': { method: 'checkUserLoggedIn', family: 'saml', handle: (c) => signedIn(c, c.body) },
      '/setupCCPToken': { method: 'setupCCPToken', family: 'ccp', handle: (c) => signedIn(c, c.body) },
      '/getFederationToken': {
        method: 'getFederationToken',
        family: 'saml',
        handle: (c) =>
          needUser(c, (u) => {
            // Each request uses up one queued refusal. With "A" and "B" queued, two requests fail
            // with A and then B, and the third gets a token. An unknown user is refused earlier
            // and uses up none.
            const refusal = controls.federationRefusals.shift();
            if (refusal !== undefined) return nok(400, refusal);
            const { token, expires } = ctx.tokens.issue(u.username, controls.federationTtlMs);
            return ok({ accessToken: token, expires });
          }),
      },
      '/remoteLogoutUser': { method: 'remoteLogoutUser', family: 'saml', handle: signOut },
      '/remoteLogoutUserCCP': { method: 'remoteLogoutUserCCP', family: 'ccp', handle: signOut },
      '/startsession': {
        method: 'startsession',
        family: 'any',
        handle: (c) => {
          const s = signInOf(c);
          if (!s) return nok(400, 'LOGOUT_USER_NOT_FOUND');
          // Takes the two tokens out of the body, so the stored session holds only the remaining
          // fields.
          const { accesstoken: _a, ccprefreshtoken: _r, ...kept } = c.body;
          s.session = kept;
          return ok();
        },
      },
      '/stopsession': {
        method: 'stopsession',
        family: 'any',
        handle: (c) => {
          const s = signInOf(c);
          // Stopping without a sign-in still answers OK, unlike starting, which needs one.
          if (s) s.session = null;
          return ok();
        },
      },
      '/isuserloggedin': {
        method: 'isuserloggedin',
        family: 'any',
        // The same reason as in startsession and synclastactivity, but with status 200: here the
        // absence is an answer, not a failed request.
        handle: (c) => (signInOf(c) ? ok() : nok(200, 'LOGOUT_USER_NOT_FOUND')),
      },
      '/synclastactivity': {
        method: 'synclastactivity',
        family: 'any',
        handle: (c) => {
          const s = signInOf(c);
          if (!s) return nok(400, 'LOGOUT_USER_NOT_FOUND');
          s.lastActivity = typeof c.body.timestamp === 'number' ? c.body.timestamp : Date.now();
          return ok();
        },
      },
      '/updateuserphoneconfig': {
        method: 'updateuserphoneconfig',
        family: 'saml',
        handle: (c) =>
          needUser(c, (u) => {
            if (!isRecord(c.body.phoneconfig)) return nok(400, 'phoneconfig missing');
            // Merges the top level only: fields left out of the request keep their value, while a
            // nested object is replaced whole.
            u.phoneConfig = { ...u.phoneConfig, ...(c.body.phoneconfig as Partial<SimPhoneConfig>) };
            return ok();
          }),
      },
      '/getuser': {
        method: 'getuser',
        family: 'saml',
        handle: (c) =>
          needUser(c, (u) =>
            ok({ user: { Id: u.userId, PhoneConfig: u.phoneConfig, IdentityInfo: u.identityInfo } }),
          ),
      },
      '/removeToken': { method: 'removetoken', family: 'saml', handle: signOut },
      '/removeCCPToken': { method: 'removetoken', family: 'ccp', handle: signOut },
      '/updatePushToken': {
        method: null,
        family: 'any',
        handle: (c) => {
          const s = signInOf(c);
          // Builds a new object, so the setup body kept until now is not changed in place.
          if (s) s.device = { ...s.device, pushtoken: c.body.pushtoken };
          return ok();
        },
      },
      '/updateNotificationsEnabled': {
        method: null,
        family: 'any',
        handle: (c) => {
          const s = signInOf(c);
          // A value that is not a boolean leaves the setting as it was, and the reply is still OK.
          if (s && typeof c.body.notificationsEnabled === 'boolean')
            s.notificationsEnabled = c.body.notificationsEnabled;
          return ok();
        },
      },
      '/outboundintegrationandreporting': {
        method: null,
        family: 'any',
        handle: (c) => {
          controls.reports.push(c.body);
          return ok();
        },
      },
    };

    /** Checks shared by every path: the app's marker, a JSON body and a known organization. */
    function open(req: SimRequest): { body: Record<string, unknown>; org: SimOrganization } | Reply {
      // The checks run in a fixed order, and the first failure decides the status: 403 for the
      // marker, 415 for the content type, 400 for the body or organization.
      if (req.headers['x-ql'] !== 'ql-app') return nok(403, 'Forbidden');
      // A prefix test, so "application/json; charset=utf-8" passes too.
      if (!String(req.headers['content-type'] ?? '').startsWith('application/json')) {
        return nok(415, 'Unsupported Media Type');
      }
      let body: unknown;
      try {
        body = JSON.parse(req.body.toString('utf8'));
      } catch {
        return nok(400, 'Malformed JSON');
      }
      if (!isRecord(body)) return nok(400, 'Malformed JSON');
      const org = dir.find(body.organization);
      if (!org) return nok(400, 'Organization not found');
      return { body, org };
    }

    // The app has no token yet at this point, so the check field stands in for one. This route and
    // the next lie outside the operations table: they read no method header, and dropRequests does
    // not affect them.
    ctx.router.add('POST', '/fetchinitialregion', (req, res) => {
      // Recorded before any check, so refused requests appear in the list as well.
      controls.requests.push(record(req));
      const o = open(req);
      // Both outcomes of open have a body, so the status field is what tells a refusal from a
      // success.
      if ('status' in o) return send(res, o);
      if (!checkMatches(o.body)) return send(res, nok(400, 'Invalid request'));
      send(res, ok({ region: o.org.region }));
    });

    ctx.router.add('POST', '/fetchinitialconfig', (req, res) => {
      controls.requests.push(record(req));
      const o = open(req);
      if ('status' in o) return send(res, o);
      if (!checkMatches(o.body)) return send(res, nok(400, 'Invalid request'));
      // Passes the simulator's own origin, so that the addresses in the configuration lead back to
      // it.
      send(res, ok({ organization: qlConfigOf(o.org, ctx.origin()) }));
    });

    for (const [path, op] of Object.entries(ops)) {
      ctx.router.add('POST', path, (req, res) => {
        controls.requests.push(record(req));
        // Dropping comes after recording and before the checks, so a dropped request is listed but
        // never reaches its handler. With two drops set, the first two requests lose their socket
        // and the third is served.
        const dropping = drops.get(path) ?? 0;
        if (dropping > 0) {
          drops.set(path, dropping - 1);
          req.socket.destroy();
          return;
        }
        const o = open(req);
        if ('status' in o) return send(res, o);
        // An absent header counts as null, so an operation that expects none refuses a request
        // that sends one.
        if ((header(req, 'method') ?? null) !== op.method) return send(res, nok(400, 'Unknown method'));
        const holder = holderOf(req, o.org, op.family);
        if (typeof holder !== 'string') return send(res, holder);
        // The body may leave the username out; the holder of the token is then meant.
        const username = typeof o.body.username === 'string' ? o.body.username : holder;
        // A token vouches for one agent; it may not act for another.
        if (username !== holder) return send(res, nok(403, 'Forbidden'));
        send(
          res,
          op.handle({
            org: o.org,
            user: o.org.users.find((u) => u.username === username),
            username,
            body: o.body,
            key: `${o.org.code}/${username}`,
          }),
        );
      });
    }

    // The same levers for the console and the browser journeys.
    controlRoute(ctx.router, 'POST', '/sim/orvane/elsewhere', (_p, b) =>
      controls.signInElsewhere(text(b.organization), text(b.username)),
    );
    // Replaces the whole queue in place, so the array that the handlers and tests hold stays the
    // same one. A body without a list of reasons empties it.
    controlRoute(ctx.router, 'POST', '/sim/orvane/federation-refusals', (_p, b) => {
      const reasons = Array.isArray(b.reasons) ? b.reasons.map((r) => text(r)) : [];
      controls.federationRefusals.splice(0, controls.federationRefusals.length, ...reasons);
    });
    controlRoute(ctx.router, 'POST', '/sim/orvane/drop', (_p, b) =>
      controls.dropRequests(text(b.path), typeof b.times === 'number' ? b.times : 1),
    );
    // Merges the body into the organization's settings, which /checksession returns from then on.
    controlRoute(ctx.router, 'POST', '/sim/orvane/settings/:organization', ({ organization }, b) => {
      const org = dir.find(organization);
      if (!org) throw new Error('unknown organization');
      Object.assign(org.settings, b);
      return org.settings;
    });

    return controls;
  },
};

/**
 * Node stores header names in lower case, so callers must pass them that way. Of a header held as
 * a list, the first value counts.
 */
function header(req: SimRequest, name: string): string | undefined {
  const v = req.headers[name];
  return Array.isArray(v) ? v[0] : v;
}

import { createJWTToken } from '@/app/crypto';
import { env } from '@/app/env';
import { runtimeFlags } from '@/app/runtimeFlags';
import { qlConfigSchema, type QlConfig } from '@/services/backend/qlConfigSchema';
import * as records from '@/services/tokens/records';

import { startSim } from '../sim/server';
import type { CognitoControls } from '../sim/servers/cognito';
import { qlConfigOf } from '../sim/servers/directory';
import type { InstanceAuthControls } from '../sim/servers/instanceAuth';
import type { OrvaneControls } from '../sim/servers/orvane';

/** The simulator with typed controls of the servers the service link talks to. */
export async function startLinkSim() {
  const sim = await startSim();
  // The build values point at a fixed port; the simulator listens on a free one.
  env.serverURL = sim.url;
  env.bypassRegion = true;
  const orvane = sim.controls.orvane as OrvaneControls;
  const cognito = sim.controls.cognito as CognitoControls;
  const instance = sim.controls.instanceAuth as InstanceAuthControls;
  const link = {
    sim,
    orvane,
    cognito,
    instance,
    qlConfig: (code: string): QlConfig =>
      qlConfigSchema.parse(
        qlConfigOf(
          orvane.organizations.find((o) => o.code === code)!,
          sim.url,
        ),
      ),

    /** A signed-in "SAML" agent: a Cognito token set valid for an hour. */
    async seedSaml(username = 'anna.saml', organization = 'demo-saml') {
      const set = cognito.issueTokens(organization, username);
      const iam = {
        access_token: set.access_token,
        expires_in: Date.now() + set.expires_in * 1000,
        refresh_token: set.refresh_token!,
        id_token: set.id_token,
      };
      await records.setIamToken(iam);
      return iam;
    },

    /** A signed-in agent of the other connect types: instance tokens and the app-signed token. */
    async seedCcp(username = 'carla.ccp', organization = 'demo-ccp', expires?: number) {
      const s = instance.openSession(organization, username);
      const ccp = {
        ac_accesstoken: s.accessToken,
        ac_expires: expires ?? s.expires,
        ac_refreshtoken: s.refreshToken,
      };
      await records.setCCPToken(ccp);
      await records.setCCPJwtToken({
        access_token: createJWTToken({ organization, access_token: s.accessToken, expires: s.expires }),
      });
      return ccp;
    },

    /** Forgets every token record and pending refresh, as a fresh install. */
    async reset() {
      runtimeFlags.waitForRefreshToken = null;
      sim.faults.clear();
      for (const c of [
        records.clearIamToken,
        records.clearAcJWTToken,
        records.clearCCPToken,
        records.clearCCPJwtToken,
        records.clearPushToken,
        records.clearVOIPPushToken,
      ]) {
        await c().catch(() => undefined);
      }
      orvane.requests.length = 0;
      cognito.requests.length = 0;
      instance.requests.length = 0;
    },

    /** Every token and secret that went over the wire or into the keychain, for checking the log. */
    secrets(keychain: Map<string, { password: string }>): string[] {
      const out = [env.jwt_signing_key, env.frontend_passphrase];
      for (const o of orvane.organizations) out.push(o.clientSecret, `${o.code}-logging-secret`);
      for (const { password } of keychain.values()) {
        try {
          collectStrings(JSON.parse(password), out);
        } catch {
          out.push(password);
        }
      }
      for (const r of [...orvane.requests, ...cognito.requests, ...instance.requests]) {
        for (const name of ['iamaccesstoken', 'ccpaccesstoken', 'x-amz-bearer', 'cookie']) {
          const v = r.headers[name];
          if (typeof v === 'string') out.push(v, ...v.split(/[=;"]/));
        }
        const form = new URLSearchParams(r.text);
        for (const name of ['code', 'refresh_token', 'client_secret']) out.push(form.get(name) ?? '');
      }
      return out.filter((s) => s.length >= 12 && !/^(lily-auth|demo-)/.test(s));
    },
  };
  return link;
}

function collectStrings(v: unknown, out: string[]) {
  if (typeof v === 'string') out.push(v);
  else if (Array.isArray(v)) v.forEach((x) => collectStrings(x, out));
  else if (v && typeof v === 'object') Object.values(v).forEach((x) => collectStrings(x, out));
}

export type LinkSim = Awaited<ReturnType<typeof startLinkSim>>;

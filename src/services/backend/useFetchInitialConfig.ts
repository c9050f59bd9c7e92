/*
 * Turns an organization code into a region and checked connection settings, and records the
 * outcome in the store. The hook stores the organization and runs the fetch, which must know the
 * region before it can ask for the configuration. A failure at either request ends in a toast and
 * a higher login error count, while success clears that count.
 */
import { useMutation } from '@tanstack/react-query';
import { z } from 'zod';

import { encryptFrontend } from '@/app/crypto';
import { env } from '@/app/env';
import { updateawsUrl, updateBackendUrl } from '@/services/http/clients';
import { isRegionId, regionLabel, regionSchema } from '@/services/http/regions';
import { getErrorMessage } from '@/app/utils/errors';
import { languageCode } from '@/app/utils/device';
import { addToast } from '@/services/signOutLink';
import { linkDispatch, linkState } from '@/services/storeLink';

import { api } from './api';
import { qlConfigSchema, type QlConfig } from './qlConfigSchema';

/**
 * The lookup needs a region to call before the organization's own is known.
 */
const FIRST_REGION = 'eu-central-1';

/**
 * The literal makes a 200 reply with "NOK" fail the schema, so the caller sees the default error.
 */
const regionReply = z.object({ result: z.literal('OK'), region: regionSchema }).transform((r) => r.region);
const configReply = z
  .object({ result: z.literal('OK'), organization: qlConfigSchema })
  .transform((r) => r.organization);

/** The region of an organization: the saved one for the same code, else looked up. */
async function regionOf(org: string): Promise<string> {
  const saved = linkState().config.region;
  // A saved id that does not look like a region is looked up again rather than used.
  if (saved && saved.org === org && isRegionId(saved.id)) return saved.id;
  return api({
    path: '/fetchinitialregion',
    region: FIRST_REGION,
    method: 'POST',
    body: { organization: org, check: encryptFrontend(org) },
    schema: regionReply,
    defaultError: 'An error occurred while fetching region',
  });
}

/** Looks up an organization's region and configuration, the first step of every sign-in. */
export async function fetchInitialConfig(org: string): Promise<QlConfig> {
  const id = await regionOf(org);
  // The id goes into a host name.
  if (!isRegionId(id)) throw new Error('The organization has an invalid region');
  // Stored before the configuration is requested, so a retry after a failure there can skip the
  // lookup.
  linkDispatch({ type: 'SET_REGION', payload: { org, id, label: regionLabel(id) } });
  updateBackendUrl(id);
  const config = await api({
    path: '/fetchinitialconfig',
    region: id,
    method: 'POST',
    body: { organization: org, language: languageCode, check: encryptFrontend(org) },
    schema: configReply,
    defaultError: 'An error occurred while fetching config',
  });
  env.setconfig([]);
  updateawsUrl(config.aws_connect_saml_url);
  linkDispatch({ type: 'SET_CONFIG', data: config });
  linkDispatch({ type: 'SET_LOGIN_ERROR', payload: { loginerrorcount: 0, loginerrortimestamp: 0 } });
  return config;
}

export function onInitialConfigFailure(error: unknown, now = Date.now()): void {
  addToast({ id: 'INITIAL_FETCH_ERROR', message: getErrorMessage(error), icon: 'Globe', timeout: 3000 });
  // A missing count is taken as 0, so the first failure stores 1.
  const count = linkState().temp?.loginerrorcount ?? 0;
  linkDispatch({
    type: 'SET_LOGIN_ERROR',
    payload: { loginerrorcount: count + 1, loginerrortimestamp: now },
  });
}

export function useFetchInitialConfig() {
  return useMutation<QlConfig, unknown, { org: string }>({
    // Runs before `mutationFn`, so the organization is kept even when the fetch fails.
    onMutate: ({ org }) => {
      linkDispatch({ type: 'setup/setOrganization', payload: { id: org, label: org } });
    },
    mutationFn: ({ org }) => fetchInitialConfig(org),
    // Wrapped so that only the error is passed on; given directly, the handler would receive the
    // mutation's variables as `now`.
    onError: (error) => onInitialConfigFailure(error),
  });
}

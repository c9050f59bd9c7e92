import { useTypedSelector } from '@/app/store/hooks';

import { type ContactAttributes, type KvpEntry, pickKvps } from './pickKvps';

/** The contact attribute rows the organization's `kvps` setting asks for; follows that setting. */
export function useKvps(attributes: ContactAttributes | null | undefined): KvpEntry[] {
  const kvps = useTypedSelector((state) => {
    const settings = state.config.ql_organization_config;
    return settings === '' ? undefined : settings.kvps;
  });
  return pickKvps(kvps, attributes);
}

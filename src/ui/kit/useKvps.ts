import { useTypedSelector } from '@/app/store/hooks';
import { organizationSettings } from '@/app/store/organizationSettings';

import { type ContactAttributes, type KvpEntry, pickKvps } from './pickKvps';

/** The contact attribute rows the organization's `kvps` setting asks for; follows that setting. */
export function useKvps(attributes: ContactAttributes | null | undefined): KvpEntry[] {
  const kvps = useTypedSelector((state) => {
    return organizationSettings(state.config.ql_organization_config)?.kvps;
  });
  return pickKvps(kvps, attributes);
}

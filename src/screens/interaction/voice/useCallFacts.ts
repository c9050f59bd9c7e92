/*
 * Gathers store flags, the audio routes and two link addresses into the one object that the call
 * button rules take, with the given legs passed through unchanged. A link is found in two steps:
 * the organization's settings name a contact attribute, then that attribute's value on the tab's
 * contact becomes the address.
 */
import { useInteractionData, useTypedSelector } from '@/app/store/hooks';
import { organizationSettings } from '@/app/store/organizationSettings';
import { useInteractionId } from '@/navigation/shell';
import { useGetAudioRoutes } from '@/telephony/audio';

import type { CallFacts } from './callButtonRules';
import type { CallLegs } from './legs';

const isSet = (value: unknown) => value !== undefined && value !== null && value !== '';

type LinkSetting = {
  enabled: 'sf_button_enabled' | 'crm_button_enabled';
  key: 'sf_button_key' | 'crm_button_key';
};

/** The link a Salesforce or CRM button opens: the named contact attribute, when the setting allows it. */
function useLinkAttribute(id: string, { enabled, key }: LinkSetting): string | undefined {
  // An attribute name or undefined; undefined makes the look-up below give no link, so the rules
  // leave that button out.
  const name = useTypedSelector((s) => {
    const org = organizationSettings(s.config.ql_organization_config);
    if (org === undefined || !isSet(org[enabled])) return undefined;
    const attribute = org[key];
    return typeof attribute === 'string' && attribute !== '' ? attribute : undefined;
  });
  // The own-property test keeps a configured name such as "toString" from reaching the object's
  // prototype, and the empty object stands in for a contact without attributes.
  const value = useInteractionData(id, (c) =>
    name === undefined || !Object.prototype.hasOwnProperty.call(c.attributes ?? {}, name)
      ? undefined
      : c.attributes?.[name]?.value,
  );
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** What the call button rules decide by, for the tab's contact and the legs its screen worked out. */
export function useCallFacts(legs: CallLegs): CallFacts {
  const id = useInteractionId();
  const answered = useTypedSelector((s) => s.temp.answered);
  const isMute = useTypedSelector((s) => s.temp.isMute);
  const softPhone = useTypedSelector((s) => s.agent.phoneconfig?.PhoneType === 'SOFT_PHONE');
  const audio = useGetAudioRoutes();
  const salesforceUrl = useLinkAttribute(id, { enabled: 'sf_button_enabled', key: 'sf_button_key' });
  const crmUrl = useLinkAttribute(id, { enabled: 'crm_button_enabled', key: 'crm_button_key' });
  return {
    ...legs,
    answered,
    isMute,
    softPhone,
    routes: audio.isError ? undefined : audio.data,
    salesforceUrl,
    crmUrl,
  };
}

/*
 * Turns a past contact's record into rows, choosing them and their order by the record's channel.
 * The duration, the last contact, the call type and the attribute rows are prepared once, and the
 * channels arrange those they need.
 */
import { env } from '@/app/env';
import { formatDate } from '@/app/dates';
import type { CTRDetails } from '@/screens/home/contacts/types';
import { Kvp, useKvps } from '@/ui/kit';

import { contactDuration } from './duration';
import { PhoneKvp } from './PhoneKvp';

/**
 * Gives an empty text when the end is missing, empty or not a readable date, so `formatDate` gets
 * only strings that parse.
 */
function lastContact(data: CTRDetails): string {
  const end = data.DisconnectTimestamp;
  if (typeof end !== 'string' || !end || Number.isNaN(Date.parse(end))) return '';
  return formatDate(end, 'M');
}

/** The rows of a past contact's record, by its channel. */
export function ContactDetailsContent({ data }: { data: CTRDetails }) {
  // A hook, so it must run before the switch, whatever the channel. `Attributes` may be null,
  // which is passed on as undefined.
  const kvps = useKvps(data.Attributes ?? undefined);
  const duration = contactDuration(data);
  const attributes = kvps.map((k) => <Kvp key={`kvp-${k.order}-${k.name}`} label={k.name} value={k.value} />);
  const durationRow = <Kvp label={env.details_duration} value={duration} />;
  const lastRow = <Kvp label={env.details_last_contact} value={lastContact(data)} />;
  const callType = <Kvp label={env.calltypetext} value={data.InitiationMethod} />;

  switch (data.Channel) {
    case 'VOICE':
      return (
        <>
          <PhoneKvp label={env.details_phone} value={data.CustomerEndpoint?.Address ?? ''} />
          {callType}
          {durationRow}
          {attributes}
          {lastRow}
        </>
      );
    // References have no id of their own, so their place in the list serves as key.
    case 'TASK':
      return (
        <>
          <Kvp label="Task Name" value={data.ContactDetails?.Name} />
          <Kvp label="Task Description" value={data.ContactDetails?.Description} />
          {durationRow}
          {attributes}
          {(data.References ?? []).map((r, i) => (
            <Kvp key={`ref-${i}`} label={r.Name} value={r.Value} type={r.Type === 'URL' ? 'URL' : 'TEXT'} />
          ))}
          {lastRow}
        </>
      );
    case 'CHAT':
      return (
        <>
          {callType}
          {durationRow}
          {attributes}
          {lastRow}
        </>
      );
    // This runs during rendering, so each further render logs again; a record without a channel
    // logs "undefined".
    default:
      // A channel this page cannot lay out is a developer's matter, not the agent's.
      console.error('No content is displayed for channel: ' + String(data.Channel));
      return null;
  }
}

/*
 * Shows one address-book entry, with a row for each number and e-mail address. Name, number and
 * company in the frame come from the route's params, and the rows from the entry read by id, so
 * the frame stays even if the entry cannot be found.
 */
import { env } from '@/app/env';
import { useSharedRoute } from '@/navigation/shell';
import { useContactDetailsLocal, useContactPhoto } from '@/screens/home/contacts/queries';
import type { LocalContactParams } from '@/screens/home/contacts/types';
import { Kvp, Loading, Message } from '@/ui/kit';

import { ContactDetailsBase } from './ContactDetailsBase';
import { PhoneKvp } from './PhoneKvp';

/** An entry of the phone's address book, opened from the contact search. */
export function ContactDetailsLocal() {
  const params = (useSharedRoute().params ?? {}) as Partial<LocalContactParams>;
  const id = params.id ?? '';
  const entry = useContactDetailsLocal(id);
  // Loaded apart from the entry: a photo that is missing or fails leaves the avatar without an
  // image and the rows untouched.
  const photo = useContactPhoto(id);

  // Stays undefined when the read succeeds but finds no entry; the frame then stands without rows.
  let content;
  if (entry.isError) content = <Message message={entry.error} />;
  else if (entry.isPending) content = <Loading />;
  else if (entry.data) {
    const c = entry.data;
    content = (
      <>
        {c.phoneNumbers.map((p, i) => (
          <PhoneKvp key={`phone-${i}`} label={p.label} value={p.number} />
        ))}
        {c.emailAddresses.map((m, i) => (
          <Kvp key={`email-${i}`} label={m.label} value={m.email} />
        ))}
        {c.company ? <Kvp label={env.details_company} value={c.company} /> : null}
        {c.jobTitle ? <Kvp label={env.details_jobtitle} value={c.jobTitle} /> : null}
      </>
    );
  }

  return (
    <ContactDetailsBase
      name={params.name ?? ''}
      phone={params.phone ?? ''}
      company={params.company ?? ''}
      avatar={photo.isSuccess ? (photo.data ?? undefined) : undefined}
    >
      {content}
    </ContactDetailsBase>
  );
}

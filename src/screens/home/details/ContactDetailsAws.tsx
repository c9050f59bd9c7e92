/*
 * Shows one past Amazon Connect contact: the route's params fill the frame at once, while the
 * record is requested by the id among them. The frame and its Call button therefore work before
 * the record arrives and also when it fails. A chat's transcript follows the record's rows.
 */
import { getErrorMessage } from '@/app/utils/errors';
import { useSharedRoute } from '@/navigation/shell';
import { useContactDetailsAWS } from '@/screens/home/contacts/queries';
import { ChatFromHistory } from '@/screens/interaction/chat/screen/ChatFromHistory';
import { Loading, Message } from '@/ui/kit';

import { ContactDetailsBase } from './ContactDetailsBase';
import { ContactDetailsContent } from './ContactDetailsContent';

export type AwsContactParams = { id: string; name?: string; phone?: string; company?: string };

export const CONTACT_SEARCH_PERMISSION_TEXT =
  'Contact your administrator to ensure that you have the "Contact Search" permission enabled in Amazon Connect.';

/** The message of a failed record request; a refusal points at the missing permission. */
export function detailsFailureText(error: unknown): string | undefined {
  // The optional steps let any thrown value through: an error without a `response`, such as a
  // network failure, yields undefined here and keeps its own message.
  const status = (error as { response?: { status?: unknown } } | null)?.response?.status;
  return status === 403 ? CONTACT_SEARCH_PERMISSION_TEXT : getErrorMessage(error);
}

/** A past Amazon Connect contact, opened from the journal. */
export function ContactDetailsAws() {
  const params = (useSharedRoute().params ?? {}) as Partial<AwsContactParams>;
  const id = params.id ?? '';
  const query = useContactDetailsAWS(id);

  let content;
  // After a failed first load, the message's action refetches and the query turns pending again,
  // so `Loading` replaces the message meanwhile.
  if (query.data === undefined && query.isPending) content = <Loading />;
  else if (query.isError)
    content = <Message message={detailsFailureText(query.error)} action={() => void query.refetch()} />;
  else if (query.data)
    content = (
      <>
        <ContactDetailsContent data={query.data} />
        {query.data.Channel === 'CHAT' ? (
          <ChatFromHistory id={id} references={query.data.References} />
        ) : null}
      </>
    );

  return (
    <ContactDetailsBase name={params.name ?? ''} phone={params.phone ?? ''} company={params.company ?? ''}>
      {content}
    </ContactDetailsBase>
  );
}

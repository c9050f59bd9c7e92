/*
 * Checks that startContactRTC passes on the given contact's id and the id of its agent leg.
 */
import type { SnapshotContact } from '@/app/store/records';

import * as softphone from './StartRTC';
import { startContactRTC } from './startContactRTC';

const media = { callConfigJson: '{}', callContextToken: 'ctx' };

it("starts the softphone for the call's own contact and agent leg", () => {
  const start = jest.spyOn(softphone, 'StartRTC').mockImplementation(() => undefined);
  // The agent leg is listed second, so taking the first connection instead of looking for the
  // agent type would fail here.
  const contact = {
    contactId: 'c-2',
    type: 'voice',
    state: { type: 'connecting' },
    connections: [
      { connectionId: 'out-1', type: 'outbound', state: { type: 'connecting' } },
      { connectionId: 'agent-1', type: 'agent', state: { type: 'connecting' } },
    ],
  } as unknown as SnapshotContact;
  startContactRTC(media, true, contact);
  expect(start).toHaveBeenLastCalledWith(media, true, { contactId: 'c-2', connectionId: 'agent-1' });
});

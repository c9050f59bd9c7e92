import { z } from 'zod';

const optionalText = z.string().nullish();

/**
 * What the store files of a chat item from the websocket: its id keys the item's row, its
 * contact id the chat, and its type and content type say how it is filed. Other members are
 * kept as they come.
 */
export const chatItemShape = z.looseObject({
  Id: z.string().min(1),
  Type: z.string(),
  ContentType: optionalText,
  ContactId: optionalText,
  InitialContactId: optionalText,
  AbsoluteTime: optionalText,
});

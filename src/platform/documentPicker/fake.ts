import type { DocumentPickerPort, PickedDocument } from './types';

type Answer = PickedDocument | null | Error;

/** A picker that answers each pick with the next queued answer (null: the agent cancelled). */
export function createFakeDocumentPicker() {
  const queue: Answer[] = [];
  let opened = 0;
  const documentPicker = {
    pickOne: async () => {
      opened += 1;
      const next = queue.shift();
      if (next === undefined) throw new Error('the fake picker has no answer queued');
      if (next instanceof Error) throw next;
      return next;
    },
  } satisfies DocumentPickerPort;
  return {
    documentPicker,
    answer: (next: Answer) => queue.push(next),
    opened: () => opened,
  };
}

import { useMutation } from '@tanstack/react-query';

export type PendingDial = { value: string; resolve: () => void; reject: (e: Error) => void };

/** Every number dialled through the stand-in, with the means to end its call. */
export const dialled: PendingDial[] = [];

/** Stands in for the outbound-call mutation: each call stays pending until the test settles it. */
export const useCreateInteractionVoice = () =>
  useMutation<void, Error, { type: 'phonenumber'; value: string }>({
    mutationFn: ({ value }) => new Promise((resolve, reject) => dialled.push({ value, resolve, reject })),
  });

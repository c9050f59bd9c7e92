import { useMutation } from '@tanstack/react-query';

/** Each sign-out started through the stand-in, pending until the test ends it. */
export const signOuts: { clearCache?: boolean; finish: () => void }[] = [];

export const useLogout = () =>
  useMutation<void, unknown, { clearCache?: boolean }>({
    mutationFn: ({ clearCache }) => new Promise<void>((finish) => signOuts.push({ clearCache, finish })),
  });

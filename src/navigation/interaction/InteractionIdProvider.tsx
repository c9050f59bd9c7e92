import { createContext, useContext, useMemo, type ReactNode } from 'react';

/** The contact that the screens of one tab serve: its interaction type and contact id. */
export type InteractionScope = { type: string; id: string };

const InteractionIdContext = createContext<InteractionScope | null>(null);

/**
 * Splits a tab's route name ("VOICE__1234") into the interaction type, upper-cased, and the
 * contact id between the first and any second "__"; a name without "__" has no id ("").
 */
export function splitInteractionKey(routeName: string): InteractionScope {
  const [type = '', id = ''] = routeName.split('__');
  return { type: type.toUpperCase(), id };
}

export type InteractionIdProviderProps = { routeName: string; children?: ReactNode };

export function InteractionIdProvider({ routeName, children }: InteractionIdProviderProps) {
  const scope = useMemo(() => splitInteractionKey(routeName), [routeName]);
  return <InteractionIdContext.Provider value={scope}>{children}</InteractionIdContext.Provider>;
}

export function useInteractionId(): string {
  const scope = useContext(InteractionIdContext);
  if (scope === null) throw new Error('useInteractionId must be used within an InteractionIdProvider');
  return scope.id;
}

export function useInteractionType(): string {
  const scope = useContext(InteractionIdContext);
  if (scope === null) throw new Error('useInteractionType must be used within an InteractionIdProvider');
  return scope.type;
}

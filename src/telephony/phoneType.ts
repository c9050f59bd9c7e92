import type { RootState } from '@/app/store/rootState';

/**
 * Whether the agent takes calls on the softphone, by the saved phone settings; the sheet's row
 * choice before a save does not count, and no settings count as not.
 */
export function isSoftphoneAgent(state: RootState | null | undefined): boolean {
  return state?.agent.phoneconfig?.PhoneType === 'SOFT_PHONE';
}

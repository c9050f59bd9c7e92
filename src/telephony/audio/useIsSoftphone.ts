import { useTypedSelector } from '@/app/store/hooks';

/** Whether the agent works on the softphone; no phone configuration counts as not. */
export function useIsSoftphone(): boolean {
  return useTypedSelector((s) => s.agent.phoneconfig?.PhoneType === 'SOFT_PHONE');
}

import { useTypedSelector } from '@/app/store/hooks';
import { isSoftphoneAgent } from '@/telephony/phoneType';

/** Whether the agent works on the softphone; no phone configuration counts as not. */
export function useIsSoftphone(): boolean {
  return useTypedSelector(isSoftphoneAgent);
}

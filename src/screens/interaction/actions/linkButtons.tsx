/*
 * Makes the two buttons that open a contact's link outside the app. A press goes through
 * openExternalLink, which rejects a link it may not open, and that rejection and the system's own
 * both end as a toast under the button's toastId.
 */
import { env } from '@/app/env';
import { useTypedDispatch } from '@/app/store/hooks';
import { getErrorMessage } from '@/app/utils/errors';

import { ActionButtonBase } from './ActionButtonBase';
import type { BarButtonProps } from './buttons/types';
import { openExternalLink } from './openExternalLink';

export type LinkButtonProps = BarButtonProps & { url: string };

function linkButton(icon: string, label: () => string, toastId: string, fallback: string) {
  return function LinkButton({ url, closeButtonContainer }: LinkButtonProps) {
    const dispatch = useTypedDispatch();
    const onPress = () => {
      openExternalLink(url).catch((e: unknown) => {
        // The fallback is applied twice because a forbidden link rejects with an empty message,
        // which would otherwise leave the toast blank.
        const message = getErrorMessage(e, fallback) || fallback;
        dispatch({ type: 'toast/add', payload: { id: toastId, message } });
      });
    };
    return (
      <ActionButtonBase
        icon={icon}
        label={label()}
        onPress={onPress}
        closeButtonContainer={closeButtonContainer}
      />
    );
  };
}

export const ActionButtonSalesforce = linkButton(
  'SalesForce',
  () => env.action_sales_force,
  'salesforce-url',
  'cannot open salesforce url',
);

export const ActionButtonCrm = linkButton('Link', () => env.action_crm, 'crm-url', 'cannot open crm url');

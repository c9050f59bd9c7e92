/*
 * Offers the link that a contact carries in its own data, with the icon, label, mode and address
 * all read from the store. Nothing is checked until the press, so the button is drawn even when
 * its address cannot be opened; such a press only leaves a log entry.
 */
import { Linking } from 'react-native';

import { logger } from '@/app/logging/logger';
import { useInteractionData } from '@/app/store/hooks';
import { useInteractionId } from '@/navigation/shell';
import { getSafeIcon } from '@/ui/icons';
import { isWebUrl } from '@/ui/kit';

import { ActionButtonBase } from '@/screens/interaction/actions/ActionButtonBase';
import type { BarButtonProps } from './types';

const TAG = 'ActionButtonCustomUrl';

/**
 * A link of the contact's own. The address comes from contact data, so only web addresses
 * are opened; the list mode has no screen in this app and is only logged.
 */
export function ActionButtonCustomUrl({ closeButtonContainer }: BarButtonProps) {
  const id = useInteractionId();
  const icon = useInteractionData(id, (c) => c.customUrlIcon);
  const label = useInteractionData(id, (c) => c.customUrlLabel);
  const mode = useInteractionData(id, (c) => c.customUrlMode);
  const pop = useInteractionData(id, (c) => c.customUrlPop);
  const onPress = () => {
    // `Number` lets 0 and '0' both count as the single-link mode. A missing mode gives NaN, which
    // differs from 0, so it ends here as well.
    if (Number(mode) !== 0) {
      logger(TAG, 'the custom url list is not available', 'debug');
      return;
    }
    const url = typeof pop === 'string' ? pop : '';
    if (!isWebUrl(url)) {
      logger(TAG, 'the custom url is not a web address', 'error');
      return;
    }
    // Opening is not awaited, so a rejection has to be caught here. Only the error's name is
    // logged, because its message can contain the address.
    Linking.openURL(url).catch((e: unknown) =>
      logger(
        TAG,
        `could not open the custom url: ${e instanceof Error ? e.name : 'unknown failure'}`,
        'error',
      ),
    );
  };
  return (
    <ActionButtonBase
      icon={getSafeIcon(icon, 'ExclamationCircle')}
      label={typeof label === 'string' ? label : undefined}
      onPress={onPress}
      closeButtonContainer={closeButtonContainer}
    />
  );
}

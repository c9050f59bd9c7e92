import { logger } from '@/app/logging/logger';

/**
 * The sign-out thunk lives in the service link, above the store these handlers dispatch on;
 * its owner binds it at start-up. Its argument says whether delivered notifications are
 * removed at its end.
 */
export type PushLinks = {
  doCloudLogOutOnAction: (clearNotifications?: boolean) => unknown;
};

const defaults: PushLinks = {
  doCloudLogOutOnAction: () => {
    logger('setup', 'sign-out asked for by a push before it was bound', 'error');
    return null;
  },
};

export const pushLinks: PushLinks = { ...defaults };

export function bindPushLinks(links: Partial<PushLinks>): void {
  Object.assign(pushLinks, links);
}

export function resetPushLinks(): void {
  Object.assign(pushLinks, defaults);
}

/*
 * Checks what decides whether the page may notify: the browser's permission where there is one,
 * else the push centre's own registration.
 */
import { browserPush } from './browserPush';
import { createPushCentre } from './pushCentre';

describe('whether the page may notify', () => {
  // The 'denied', true row shows that being registered does not override the browser's refusal.
  it.each([
    ['granted', false, true],
    ['granted', true, true],
    ['default', false, false],
    ['denied', true, false],
  ])('with the browser permission %s (page registered: %s): %s', async (permission, registered, enabled) => {
    const centre = createPushCentre();
    if (registered) {
      centre.push.registerForRemoteNotifications();
      // The centre registers in a microtask, so one awaited promise lets it finish first.
      await Promise.resolve();
    }
    const push = browserPush(centre.push, () => ({ permission }));
    expect(await push.isRegisteredForRemoteNotifications()).toBe(enabled);
  });

  it("falls back to the page's registration where the browser has no notifications", async () => {
    const centre = createPushCentre();
    const push = browserPush(centre.push, () => undefined);
    expect(await push.isRegisteredForRemoteNotifications()).toBe(false);
    push.registerForRemoteNotifications();
    await Promise.resolve();
    expect(await push.isRegisteredForRemoteNotifications()).toBe(true);
  });
});

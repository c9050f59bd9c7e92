/** The backend's user record call, as the tests answer it. */
export type UserRecordCall = (args: { organization: string; username: string }) => Promise<unknown>;

let answer: UserRecordCall | null = null;

/**
 * The backend's user calls with the user record answered by the test; without an answer the
 * call fails, as an unreachable backend would:
 * `jest.mock('@/services/backend/userCalls', () => jest.requireActual('@test/backendUser').userCallsStandIn());`
 */
export function userCallsStandIn() {
  return {
    ...jest.requireActual('@/services/backend/userCalls'),
    getUser: (args: { organization: string; username: string }) =>
      answer ? answer(args) : Promise.reject(new Error('The backend user call is not ready')),
  };
}

/** Sets how the user record call answers; null makes it fail. */
export function answerUserRecord(call: UserRecordCall | null): void {
  answer = call;
}

/** The phone's system draws its own call screen: the app adds nothing of its own. */
export const CallScreenPanel = (): null => null;

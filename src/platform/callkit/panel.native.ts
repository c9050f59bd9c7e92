import type { ReactNode } from 'react';

/** The phone's system draws its own call screen: the app is shown as it is. */
export const CallScreenFrame = ({ children }: { children?: ReactNode }) => children;

import { QueryClientProvider } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { queryClient } from '@/app/queryClient';
import { setup as Setup, type LaunchProps } from '@/main/setup/setup';
import { CallScreenFrame } from '@/platform/callkit/panel';
import { ThemeProvider } from '@/ui/theme';

/** The providers around the whole app, outermost first: query cache, theme, safe area. */
export function Providers({ children }: { children?: ReactNode }) {
  return (
    <QueryClientProvider client={queryClient}>
      <ThemeProvider>
        <SafeAreaProvider>{children}</SafeAreaProvider>
      </ThemeProvider>
    </QueryClientProvider>
  );
}

/** The registered root component; the platform hands it the launch properties. */
export default function Root(launchProps: LaunchProps) {
  return (
    <Providers>
      <CallScreenFrame>
        <Setup initialprops={launchProps} />
      </CallScreenFrame>
    </Providers>
  );
}

import { useRef, useState } from 'react';
import { View } from 'react-native';

import { env } from '@/app/env';
import { isSecurePage } from '@/app/utils/secureAddress';
import { useFooterSpace } from '@/navigation/shell';
import { WebView } from '@/platform/webview';
import { themedBackgroundColor, useThemedValue } from '@/ui';

/**
 * The maker's privacy policy. The page is loaded once more when its first load ends; the second
 * load is the one shown, and loads after it change nothing.
 */
export function PrivacyPolicy() {
  const footer = useFooterSpace();
  const background = useThemedValue(themedBackgroundColor);
  const [load, setLoad] = useState(0);
  const firstEnded = useRef(false);

  const onNavigationStateChange = ({ loading }: { loading: boolean }) => {
    if (loading || firstEnded.current) return;
    firstEnded.current = true;
    setLoad(1);
  };

  return (
    <View style={[{ flex: 1, backgroundColor: background }, footer.style]}>
      <WebView
        key={load}
        testID={`privacy-webview-${load}`}
        title="Privacy policy"
        uri={env.policy_url}
        allowsPage={isSecurePage}
        onNavigationStateChange={onNavigationStateChange}
      />
    </View>
  );
}

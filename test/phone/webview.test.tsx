/*
 * Renders the web view binding and plays the native side against it. `renderView` hands back the
 * native host element with the app's callbacks, and `ask` puts a load question to that host the
 * way the platform does. The answer is then read from the recorded calls to RNCWebViewModule,
 * while the callbacks show what the app was told.
 */
import { act, render } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { WebView } from '@/platform/webview';
import { bridge } from '@test/phone/bridge';

const ios = Platform.OS === 'ios';
const START = 'http://127.0.0.1:4010/connect/login';
const RETURN = 'ql://signin';

function renderView() {
  const onReturn = jest.fn();
  const onNavigationStateChange = jest.fn();
  const screen = render(
    <WebView
      uri={START}
      title="Sign-in page"
      testID="signin"
      returnUrl={RETURN}
      onReturn={onReturn}
      onNavigationStateChange={onNavigationStateChange}
      allowsPage={(url) => url.startsWith('http://127.0.0.1:4010/')}
      injectedJavaScript="true;"
    />,
  );
  // A native component's type is its name as a string, so the host is found by that name. If none
  // were rendered, `host` would be undefined.
  const [host] = screen.UNSAFE_root.findAll((n) => (n.type as unknown) === 'RNCWebView');
  return { host, onReturn, onNavigationStateChange };
}

/** The native side asking whether to load an address, the way each platform's view asks. */
function ask(host: ReturnType<typeof renderView>['host'], url: string, lockIdentifier: number) {
  const nativeEvent = {
    url,
    lockIdentifier,
    navigationType: 'other',
    isTopFrame: true,
    loading: true,
    title: '',
    canGoBack: false,
    canGoForward: false,
  };
  // On iOS the question is an event on the view itself. On Android it is a call to a JavaScript
  // module shared by name, so `messagingModuleName` has to say which view is meant.
  if (ios) host.props.onShouldStartLoadWithRequest({ nativeEvent });
  else
    bridge.callJs('RNCWebViewMessagingModule', 'onShouldStartLoadWithRequest', {
      nativeEvent,
      messagingModuleName: host.props.messagingModuleName,
    });
}

describe(`web view binding (RNCWebView) on ${Platform.OS}`, () => {
  it('hands the native view the page, scripts on and the shared cookie store', () => {
    const { host } = renderView();
    expect(host.props).toMatchObject({
      source: { uri: START },
      javaScriptEnabled: true,
      sharedCookiesEnabled: true,
      injectedJavaScript: 'true;',
      nestedScrollEnabled: true,
      bounces: false,
      accessibilityLabel: 'Sign-in page',
    });
  });

  // The two flags are the answer to the native side and whether `onReturn` hears the address. The
  // return address is refused but reported. 'about:blank' loads even though `allowsPage` would
  // turn it down, as it does not begin with the site's address.
  it.each<[string, string, boolean, boolean]>([
    ['a page it may load', 'http://127.0.0.1:4010/connect/page', true, false],
    ['the return address with its query', `${RETURN}?code=abc&state=s`, false, true],
    ['a page of another site', 'https://elsewhere.example/', false, false],
    ['a link that would open another app', 'tel:+15550100', false, false],
    ['a blank frame', 'about:blank', true, false],
  ])('answers the native question for %s', (_name, url, load, returned) => {
    const { host, onReturn } = renderView();
    ask(host, url, 7);
    // The 7 is the lock identifier given to `ask`; it must come back with the answer, which is how
    // the native side matches it to the waiting load.
    expect(bridge.callsTo('RNCWebViewModule')).toEqual([['shouldStartLoadWithLockIdentifier', load, 7]]);
    expect(onReturn.mock.calls).toEqual(returned ? [[url]] : []);
    // Nothing the view refuses is handed to the system's link opener.
    expect(bridge.callsTo(ios ? 'LinkingManager' : 'IntentAndroid')).toEqual([]);
  });

  it('reports a navigation the native view made', () => {
    const { host, onNavigationStateChange } = renderView();
    act(() =>
      host.props.onLoadingFinish({
        nativeEvent: {
          url: 'http://127.0.0.1:4010/connect/home',
          loading: false,
          title: '',
          canGoBack: true,
          canGoForward: false,
          lockIdentifier: 0,
          navigationType: 'other',
        },
      }),
    );
    // Only the address and the loading flag are passed on. The match is exact, so a leaked
    // `canGoBack` would fail it.
    expect(onNavigationStateChange).toHaveBeenCalledWith({
      url: 'http://127.0.0.1:4010/connect/home',
      loading: false,
    });
  });
});

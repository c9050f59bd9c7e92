/*
 * Renders the settings screen as one scrolling list of titled sections. A press on a row takes one
 * of four paths: it opens a sheet, opens a page, hands a web address to the system, or dispatches
 * to the store. The debug and logout sections depend on the socket flag in the store, so they come
 * and go with the connection while the rest stays. Rows for avatars and logout are components of
 * their own and take no props from here.
 */
import { Linking, ScrollView, Switch } from 'react-native';

import { env } from '@/app/env';
import { useTypedDispatch, useTypedSelector } from '@/app/store/hooks';
import { useFooterSpace, useHomeNavigation, useStatusNavigation } from '@/navigation/shell';
import { useCountry } from '@/screens/login/country';
import { ListText } from '@/ui';

import { ContactPermissionsStatus } from './ContactPermissionsStatus';
import { LogoutButtons } from './LogoutButtons';
import { NotificationStatus } from './NotificationStatus';
import { SettingsAvatarCamera, SettingsAvatarFile } from './SettingsAvatar';
import { Chevron, SettingsItem } from './SettingsItem';
import { SettingsTitle } from './SettingsTitle';

/**
 * Keyed by the switch's two values, as trackColor expects. Both share hue and lightness; zero
 * saturation turns the off track grey.
 */
const TRACK = { false: 'hsl(166, 0%, 47%)', true: 'hsl(166, 56%, 47%)' };

/**
 * The catch absorbs a rejected open, which would otherwise surface as an unhandled rejection; the
 * user gets no message. The void lets press handlers return nothing.
 */
const openQuietly = (url: string) => void Linking.openURL(url).catch(() => undefined);

export function Settings() {
  // Two navigators are in use: this one opens the sheets, while pages opens full screens such as
  // ABOUT. A route name has to go to the matching one.
  const sheets = useStatusNavigation();
  const pages = useHomeNavigation();
  const dispatch = useTypedDispatch();
  const footer = useFooterSpace();
  const country = useCountry('dial');
  // The config is either an empty string or an object, so the comparison must come before the
  // field is read. Selecting the address alone avoids a render when other config fields change.
  const instanceUrl = useTypedSelector((s) =>
    s.config.ql_config === '' ? '' : s.config.ql_config.aws_connect_saml_url,
  );
  const debugEnabled = useTypedSelector((s) => s.config.debugEnabled);
  const online = useTypedSelector((s) => s.ws.isconnected);

  // Serves both the row press and the switch. It flips the stored value rather than taking the
  // switch's argument, so both routes give the same result.
  const toggleDebug = () => {
    const debug = !debugEnabled;
    // Switching on stamps the current time in milliseconds; switching off writes 0. The next
    // dispatch carries the same debug value, which keeps the WebRTC flag in step.
    dispatch({ type: 'SET_DEBUG', payload: { debug, timestamp: debug ? Date.now() : 0 } });
    dispatch({ type: 'SET_WEBRTC_DEBUG', payload: { debug } });
  };

  return (
    <ScrollView bounces={false} contentContainerStyle={footer.style}>
      <SettingsTitle label="STATUS" />
      <SettingsItem
        label="Notifications"
        icon="NotificationBell"
        rightElement={<NotificationStatus />}
        onPress={() => sheets.navigate('NOTIFICATION_STATUS')}
      />
      <SettingsItem
        label="Contact permissions"
        icon="PersonCropCircle"
        rightElement={<ContactPermissionsStatus />}
        onPress={() => sheets.navigate('CONTACT_PERMISSION_SETTINGS')}
      />
      <SettingsTitle label="OPTIONS" />
      <SettingsItem
        label="Outbound prefix"
        icon="Flag"
        rightElement={
          <ListText type="light" text={`${country.flag} ${country.code} (${country.dial_code})`} />
        }
        onPress={() => sheets.navigate('DIAL_COUNTRY_CODE')}
      />
      <SettingsTitle label="QUEUES" />
      <SettingsItem
        label={env.default_queue_title}
        icon="Wrapup"
        rightElement={<Chevron />}
        onPress={() => sheets.navigate('OUTBOUND_QUEUES')}
      />
      <SettingsTitle label={env.avatar} />
      <SettingsAvatarCamera />
      <SettingsAvatarFile />
      <SettingsTitle label="INFO" />
      <SettingsItem
        label={env.help}
        icon="CircleQuestion"
        rightElement={<Chevron />}
        onPress={() => openQuietly(env.helpUrl)}
      />
      <SettingsItem
        label={env.about}
        icon="InfoCircle"
        rightElement={<Chevron />}
        onPress={() => pages.navigate('ABOUT')}
      />
      <SettingsItem
        label={env.privacy_policy}
        icon="DocPlainText"
        rightElement={<Chevron />}
        onPress={() => pages.navigate('PRIVACY_POLICY')}
      />
      <SettingsItem
        label={env.termsandconditionsform}
        icon="DocPlainText"
        rightElement={<Chevron />}
        onPress={() => pages.navigate('TERMS_CONDITIONS')}
      />
      {online ? (
        <>
          <SettingsTitle label="DEBUG" />
          <SettingsItem
            label={env.activatedebug}
            icon="PaperPlane"
            checked={debugEnabled}
            rightElement={
              <Switch
                testID="debug-switch"
                aria-label={env.activatedebug}
                value={debugEnabled}
                onValueChange={toggleDebug}
                trackColor={TRACK}
              />
            }
            onPress={toggleDebug}
          />
          <SettingsItem
            label={env.testutility}
            icon="Globe"
            rightElement={<Chevron />}
            onPress={() => openQuietly(`${env.awsTestUtilityURL}${encodeURIComponent(instanceUrl)}`)}
          />
          <SettingsTitle label="LOGOUT" />
          <SettingsItem
            label={env.switchphone}
            icon="Phone"
            rightElement={<Chevron />}
            onPress={() => sheets.navigate('CLOUD_PHONE')}
          />
          <LogoutButtons />
        </>
      ) : null}
    </ScrollView>
  );
}

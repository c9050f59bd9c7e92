import { useNavigation, useRoute, type ParamListBase } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useRef, useState } from 'react';
import { Platform, StyleSheet, TextInput, View } from 'react-native';
import { useStore } from 'react-redux';

import { env } from '@/app/env';
import { checkPermission, PERMISSIONS, PermissionError, type Permission } from '@/app/permissions';
import { useTypedSelector } from '@/app/store';
import type { PhoneConfig, PhoneType } from '@/app/store/records';
import type { RootState } from '@/app/store/rootState';
import { isAndroid, isIOS } from '@/app/utils/device';
import {
  continueCCPloginCloud,
  continueloginCloud,
  useAssignPhone,
  useCCPAssignPhone,
  type OnlineResult,
} from '@/services/auth';
import {
  createThemedStyleSheet,
  getFont,
  ListText,
  ModalHeader,
  palette,
  radioStop,
  Row,
  useThemedStyleSheet,
  useThemedValue,
} from '@/ui';

import { useFooterSpace } from '@/navigation/shell';

import { connectTypeOf } from '../signInHandlers';
import { CloudPhoneItem } from './CloudPhoneItem';
import { isDeskNumber } from './deskNumber';
import { PhoneWithCountryInput } from './PhoneWithCountryInput';

export const LOGIN_PHONE_ROUTE = 'LOGIN_CLOUD_PHONE';

const labelOf = (id: PhoneType) => (id === 'SOFT_PHONE' ? 'SOFTPHONE' : 'PSTN');

/** The after-call-work limit as the backend takes it: the leading digits, or nothing. */
export function afterCallWorkOf(text: string): number | null {
  const value = parseInt(text, 10);
  return Number.isNaN(value) ? null : value;
}

/** The microphone, and on Android the phone state, that the softphone needs. */
async function checkSoftphonePermissions() {
  const microphone: Permission | null = isAndroid
    ? PERMISSIONS.ANDROID.RECORD_AUDIO
    : isIOS
      ? PERMISSIONS.IOS.MICROPHONE
      : null;
  await checkPermission(microphone, true);
  if (isAndroid) {
    const phone =
      Number(Platform.Version) >= 30
        ? PERMISSIONS.ANDROID.READ_PHONE_NUMBERS
        : PERMISSIONS.ANDROID.READ_PHONE_STATE;
    await checkPermission(phone, true);
  }
}

const layout = StyleSheet.create({ acw: { flex: 1, marginLeft: 8, padding: 0 } });
const sheet = createThemedStyleSheet({
  acwText: { fontSize: 16, ...getFont('400'), color: palette.bodyText },
});

/**
 * The phone choice. On the login stack a save finishes the sign-in and the sheet stays busy
 * until the signed-in screens take over; from Settings it changes the phone and closes.
 */
export function CloudPhoneModal() {
  const route = useRoute();
  const atLogin = route.name === LOGIN_PHONE_ROUTE;
  const navigation = useNavigation<StackNavigationProp<ParamListBase>>();
  const store = useStore<RootState>();
  const styles = useThemedStyleSheet(sheet);
  const placeholder = useThemedValue(palette.placeholderText);
  // The rows stay above the footer's room and, on iOS, above the keyboard of the number field.
  const { styleWithKeyboard } = useFooterSpace();
  const selected = useTypedSelector((s) => s.agent.selectedphone);
  const stop = radioStop(['SOFT_PHONE', 'DESK_PHONE'], selected?.id);
  const connectType = useTypedSelector(connectTypeOf);

  const [openedWith] = useState(() => store.getState().agent.selectedphone?.id);
  const [acwText, setAcwText] = useState(() => {
    const limit = store.getState().agent.phoneconfig?.AfterContactWorkTimeLimit;
    return limit == null ? '' : String(limit);
  });
  const deskNumber = useRef('');
  const [locked, setLocked] = useState(false);
  const [onlineFailed, setOnlineFailed] = useState(false);

  const assignPhone = useAssignPhone();
  const ccpAssignPhone = useCCPAssignPhone();
  const signedIn = assignPhone.isSuccess || ccpAssignPhone.isSuccess;
  const busy = assignPhone.isPending || ccpAssignPhone.isPending || (atLogin && signedIn && !onlineFailed);

  const dispatch = (action: { type: string; [member: string]: unknown }) => store.dispatch(action);
  const toast = (id: string, message: string) => dispatch({ type: 'toast/add', payload: { id, message } });
  const choose = (id: PhoneType) => dispatch({ type: 'setup/setPhone', payload: { id, label: labelOf(id) } });

  const restoreOpeningChoice = () => {
    const current = store.getState().agent.selectedphone?.id;
    if (openedWith && current !== openedWith) choose(openedWith);
  };

  const close = () => {
    restoreOpeningChoice();
    navigation.goBack();
  };

  async function save() {
    const state = store.getState();
    const choice = state.agent.selectedphone?.id;
    if (!choice) {
      toast('noPhoneSelected', env.noPhoneSelected);
      return;
    }
    if (locked) return;
    setLocked(true);
    setOnlineFailed(false);
    if (choice === 'DESK_PHONE' && !isDeskNumber(deskNumber.current)) {
      toast('invalidNumber', 'Invalid number format');
      setLocked(false);
      return;
    }
    if (choice === 'SOFT_PHONE') {
      try {
        await checkSoftphonePermissions();
      } catch (e) {
        if (e instanceof PermissionError) toast('permission', e.message);
        setLocked(false);
        return;
      }
    }

    const autoAccept =
      state.agent.phoneconfig?.AutoAccept ?? state.agent.agentConfiguration?.softphoneAutoAccept;
    const record = {
      PhoneType: choice,
      DeskPhoneNumber: deskNumber.current,
      // The backend is sent null for a limit that is no number.
      AfterContactWorkTimeLimit: afterCallWorkOf(acwText) as number,
      ...(autoAccept === undefined ? {} : { AutoAccept: autoAccept }),
    } satisfies PhoneConfig;
    const signIn = { username: state.config.iam_username, organization: state.agent.organization.id };
    const saml = connectTypeOf(state) === 'SAML';
    const bringOnline: (args: typeof signIn) => Promise<OnlineResult> = saml
      ? continueloginCloud
      : continueCCPloginCloud;

    const callbacks = {
      onSuccess: () => {
        dispatch({ type: 'setup/setPhoneConfig', payload: record });
        if (!atLogin) return;
        dispatch({ type: 'UPDATE_LAST_ACTIVITY', payload: Date.now() });
        void bringOnline(signIn).then(
          (outcome) => {
            if (outcome?.result !== 'OK') setOnlineFailed(true);
          },
          () => setOnlineFailed(true),
        );
      },
      onError: () => {
        // From Settings the phone in use stays what it was when nothing could be saved.
        if (!atLogin) restoreOpeningChoice();
      },
      onSettled: () => {
        setLocked(false);
        if (!atLogin) navigation.goBack();
      },
    };
    const variables = { ...signIn, phoneconfig: record };
    if (saml) assignPhone.mutate(variables, callbacks);
    else ccpAssignPhone.mutate(variables, callbacks);
  }

  return (
    <View testID="phone-sheet" style={styleWithKeyboard}>
      <ModalHeader
        title="Select Phone"
        onSave={() => void save()}
        saving={busy}
        onClose={atLogin ? undefined : close}
        closeDisabled={busy}
      />
      <View role="radiogroup" aria-label="Phone">
        <Row isStandalone>
          <CloudPhoneItem
            id="SOFT_PHONE"
            label="SOFTPHONE"
            isSelected={selected?.id === 'SOFT_PHONE'}
            isTabStop={stop === 'SOFT_PHONE'}
          />
        </Row>
        <Row isStandalone>
          <CloudPhoneItem
            id="DESK_PHONE"
            label="PSTN"
            isSelected={selected?.id === 'DESK_PHONE'}
            isTabStop={stop === 'DESK_PHONE'}
          />
          <PhoneWithCountryInput
            numberRef={deskNumber}
            // Not on focus: tabbing through the field on the way to Save must not change the choice.
            onType={() => choose('DESK_PHONE')}
            disabled={locked}
          />
        </Row>
      </View>
      {connectType === 'SAML' ? (
        <Row isStandalone>
          <ListText type="modal" text={env.aux_aftercallwork_code} />
          <TextInput
            testID="after-call-work"
            style={[layout.acw, styles.acwText]}
            placeholder="After Call Work"
            placeholderTextColor={placeholder}
            value={acwText}
            onChangeText={setAcwText}
          />
        </Row>
      ) : null}
    </View>
  );
}

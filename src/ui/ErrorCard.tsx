// The pop-up that shows a failed gateway call and offers Reload and OK. It keeps its own copy of
// its three inputs and takes over only those that changed, so OK and Reload close it locally while
// the slice still says shown, and the next failure (flag false, then true again) reopens it.
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useT } from '../texts';
import { colors } from './colors';
import { grey } from './greys';
import { PopUpCard, type PopUpButton } from './PopUpCard';

/** The error record as a slice may hold it; members may be missing in what the gateway sent. */
export interface ErrorRecord {
  errorTitle?: string;
  errorMessage?: string;
  errorCode?: string;
}

export interface ErrorCardProps {
  errModalVisible?: boolean;
  error?: ErrorRecord | null;
  loading?: boolean;
  handlePressReloadButton?: () => void;
  handlePressOKButton?: () => void;
}

interface Inputs {
  errModalVisible: boolean;
  error: Required<ErrorRecord>;
  loading: boolean;
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

function readInputs(props: ErrorCardProps): Inputs {
  return {
    errModalVisible: props.errModalVisible === true,
    error: {
      errorTitle: text(props.error?.errorTitle),
      errorMessage: text(props.error?.errorMessage),
      errorCode: text(props.error?.errorCode),
    },
    loading: props.loading === true,
  };
}

function sameError(a: Inputs['error'], b: Inputs['error']): boolean {
  return (
    a.errorTitle === b.errorTitle &&
    a.errorMessage === b.errorMessage &&
    a.errorCode === b.errorCode
  );
}

const doNothing = () => {};

export function ErrorCard(props: ErrorCardProps) {
  const { handlePressReloadButton = doNothing, handlePressOKButton = doNothing } = props;
  const t = useT();
  const inputs = readInputs(props);
  const [card, setCard] = useState(() => ({ seen: inputs, own: inputs }));

  let own = card.own;
  const seen = card.seen;
  const visibleChanged = seen.errModalVisible !== inputs.errModalVisible;
  const errorChanged = !sameError(seen.error, inputs.error);
  const loadingChanged = seen.loading !== inputs.loading;
  if (visibleChanged || errorChanged || loadingChanged) {
    own = {
      errModalVisible: visibleChanged ? inputs.errModalVisible : own.errModalVisible,
      error: errorChanged ? inputs.error : own.error,
      loading: loadingChanged ? inputs.loading : own.loading,
    };
    setCard({ seen: inputs, own });
  }

  const close = (then: () => void) => () => {
    setCard((c) => ({ ...c, own: { ...c.own, errModalVisible: false } }));
    then();
  };

  const { errorTitle, errorMessage, errorCode } = own.error;
  const content =
    errorCode === '' ? (
      errorMessage
    ) : (
      <View>
        <Text style={styles.message}>{errorMessage}</Text>
        <Text style={styles.code}>{`${t('errorcard_err_code')}${errorCode}`}</Text>
      </View>
    );

  const buttons: PopUpButton[] = [
    {
      title: t('errorcard_reload'),
      handlePressButton: close(handlePressReloadButton),
      buttonStyle: { backgroundColor: colors.button.alertBoxOptionButton },
      icon: { name: 'refresh', color: '#FFFFFF' },
    },
    {
      title: t('errorcard_ok'),
      handlePressButton: close(handlePressOKButton),
      buttonStyle: { backgroundColor: colors.button.alertBoxOK },
    },
  ];

  return (
    <PopUpCard
      isModalVisible={own.errModalVisible}
      iconName="networkStrength4Alert"
      popUpCardAvatarOverlayContainer={{ backgroundColor: colors.button.alertBoxOK }}
      contentTitle={errorTitle}
      contentText={content}
      buttons={buttons}
      onEscape={close(handlePressOKButton)}
    />
  );
}

const styles = StyleSheet.create({
  message: { fontSize: 13, lineHeight: 19, textAlign: 'left', color: colors.normalText },
  code: { fontSize: 11, textAlign: 'right', color: grey, marginTop: 6 },
});

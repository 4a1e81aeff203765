// The personal screens open only for a signed-in user. Signed out, the screen is never drawn and
// the stack goes back to home, however the screen was reached: its address, a step back through
// the browser's history after a logout, or a link.
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { StackActions } from '@react-navigation/native';
import { useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { _retrieveEncryptedUUID } from '../device';
import { logger } from '../logger';
import { useAppSelector } from '../state';
import { colors } from '../ui/colors';

type Known = 'in' | 'out' | undefined;

/**
 * Whether the user is signed in: the store says so once the home screen has read the identity;
 * until then (a reload, an address typed in) the stored identity decides.
 */
function useSignedIn(): Known {
  const login = useAppSelector((state) => state.account.login);
  const [stored, setStored] = useState<Known>(undefined);
  useEffect(() => {
    if (login) return;
    let live = true;
    _retrieveEncryptedUUID().then(
      (eUUID) => live && setStored(eUUID ? 'in' : 'out'),
      () => live && setStored('out'),
    );
    return () => {
      live = false;
    };
  }, [login]);
  return login ? 'in' : stored;
}

interface GuardProps {
  navigation: Pick<NavigationProp<ParamListBase>, 'dispatch'>;
}

const guarded = new WeakMap<ComponentType<never>, ComponentType<never>>();

/** The screen drawn for a signed-in user only; the same component for the same screen. */
export function signedInOnly(Screen: ComponentType<never>): ComponentType<never> {
  const known = guarded.get(Screen);
  if (known) return known;
  function SignedInOnly(props: GuardProps) {
    const signedIn = useSignedIn();
    const { dispatch } = props.navigation;
    useEffect(() => {
      if (signedIn !== 'out') return;
      logger.info('signed out: a personal screen leads home');
      dispatch(StackActions.popToTop());
    }, [signedIn, dispatch]);
    if (signedIn !== 'in') return <View style={styles.blank} />;
    const Shown = Screen as ComponentType<GuardProps>;
    return <Shown {...props} />;
  }
  const component = SignedInOnly as ComponentType<never>;
  guarded.set(Screen, component);
  return component;
}

const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: colors.background },
});

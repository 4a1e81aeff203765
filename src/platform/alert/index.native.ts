// System alert on Android and iOS over React Native's Alert, which offers several buttons and
// a dismiss-on-tap-outside switch (Android) that we keep off unless asked.
import { Alert } from 'react-native';

import { buttonsOrDefault } from './defaultButton';
import type { AlertButton, AlertHostComponent, AlertOptions, AlertService } from './types';

export const alertService = {
  alert(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions) {
    // The system's own lone button would read "OK" in every language.
    Alert.alert(title, message, buttonsOrDefault(buttons), {
      cancelable: options?.cancelable ?? false,
    });
  },
} satisfies AlertService;

export const AlertHost: AlertHostComponent = () => null;

export default alertService;

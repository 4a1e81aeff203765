// Records alerts instead of showing them; tests press a button by its text.
import { Faults } from '../faults';
import { buttonsOrDefault } from './defaultButton';
import type { AlertButton, AlertHostComponent, AlertOptions, AlertService } from './types';

export interface ShownAlert {
  title: string;
  message?: string;
  buttons: AlertButton[];
  options?: AlertOptions;
}

export const shown: ShownAlert[] = [];
export const faults = new Faults<'alert'>();

export const alertService = {
  alert(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions) {
    faults.enterSync('alert', title);
    shown.push({ title, message, buttons: buttonsOrDefault(buttons), options });
  },
} satisfies AlertService;

/** Presses the button with this text on the latest alert that has one. */
export function press(text: string): void {
  for (let i = shown.length - 1; i >= 0; i--) {
    const button = shown[i]?.buttons.find((b) => b.text === text);
    if (button) {
      button.onPress?.();
      return;
    }
  }
  throw new Error(`no alert button "${text}"`);
}

export function reset(): void {
  shown.length = 0;
  faults.clear();
}

export default alertService;

/** Alerts are read from `shown`; nothing is drawn in tests. */
export const AlertHost: AlertHostComponent = () => null;

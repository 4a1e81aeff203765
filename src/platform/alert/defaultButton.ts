// The one button of an alert that brings no buttons of its own. Its text is in the display
// language: the text table registers where to read it, since this layer cannot look it up.
import type { AlertButton } from './types';

let buttonText: () => string = () => 'OK';

/** Where the text of the lone button is read, at each alert. */
export function setDefaultButtonText(text: () => string): void {
  buttonText = text;
}

/** The buttons that an alert shows: its own, or the lone button. */
export function buttonsOrDefault(buttons: AlertButton[] | undefined): AlertButton[] {
  return buttons && buttons.length > 0 ? buttons : [{ text: buttonText() }];
}

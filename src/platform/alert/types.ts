export interface AlertButton {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
}

export interface AlertOptions {
  /** Whether a tap outside or the back button dismisses it; false unless asked. */
  cancelable?: boolean;
}

/** The system alert: a title, a message and one or more buttons. */
export interface AlertService {
  alert(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions): void;
}

/**
 * Where in-app dialogs are drawn. The root renders it once; on devices the system draws alerts
 * and it renders nothing.
 */
export type AlertHostComponent = () => import('react').ReactElement | null;

export type BiometryType = 'fingerprint' | 'facial' | 'iris';

/** What the prompt shows; platforms use the parts they have. */
export interface BiometricPrompt {
  /** The reason line. */
  reason: string;
  title?: string;
  cancelLabel?: string;
  /** Empty text: no fallback button. */
  fallbackLabel?: string;
  /** Whether the device passcode may stand in for a biometric. */
  allowDeviceCredential?: boolean;
  sensorDescription?: string;
  sensorErrorDescription?: string;
  imageColor?: string;
  imageErrorColor?: string;
}

/** Every failure (cancelled, not recognised, none enrolled, no hardware) is one kind: ok false. */
export type BiometricResult = { ok: true } | { ok: false; error: string };

/** The biometric prompt (fingerprint or face). */
export interface Biometrics {
  hasHardware(): Promise<boolean>;
  isEnrolled(): Promise<boolean>;
  supportedTypes(): Promise<BiometryType[]>;
  authenticate(prompt: BiometricPrompt): Promise<BiometricResult>;
}

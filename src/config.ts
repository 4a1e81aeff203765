// Typed access to the build settings. Each one is read as process.env.EXPO_PUBLIC_* written out
// in full, so that Expo inlines it into app bundles and Node reads it at run time.

function setting(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

/** Recruitment site used when no address is configured. */
export const DEFAULT_SITE = 'https://careers.trevolin-health.example';

export const config = {
  /** The gateway's production address (the client's base address). */
  prodUrl: setting(process.env.EXPO_PUBLIC_PROD_URL, 'https://gateway.trevolin-health.example'),
  devUrl: setting(process.env.EXPO_PUBLIC_DEV_URL, 'https://gateway-dev.trevolin-health.example'),
  sitUrl: setting(process.env.EXPO_PUBLIC_SIT_URL, 'https://gateway-sit.trevolin-health.example'),
  aatUrl: setting(process.env.EXPO_PUBLIC_AAT_URL, 'https://gateway-aat.trevolin-health.example'),
  loginUrl: setting(
    process.env.EXPO_PUBLIC_LOGIN_URL,
    `${DEFAULT_SITE}/careersection/iam/accessmanagement/login.jsf`,
  ),
  /** Origins the Yonyou job pages may be loaded from, comma separated in the setting. */
  yonyouOrigins: setting(
    process.env.EXPO_PUBLIC_YONYOU_ORIGINS,
    'https://*.hotjob.cn,https://hotjob.cn',
  )
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s !== ''),
  formUseKey: setting(process.env.EXPO_PUBLIC_FORM_USE_KEY, '9e4c0b27-3a58-4f1d-8b62-c5d7a1e3f904'),
  senderId: setting(process.env.EXPO_PUBLIC_SENDER_ID, '000000000000'),
  contactEmail: setting(
    process.env.EXPO_PUBLIC_CONTACT_EMAIL,
    'recruitment@trevolin-health.example',
  ),
  careersUrlEn: setting(
    process.env.EXPO_PUBLIC_CAREERS_URL_EN,
    'https://www.trevolin-health.example/en/careers',
  ),
  careersUrlZh: setting(
    process.env.EXPO_PUBLIC_CAREERS_URL_ZH,
    'https://www.trevolin-health.example/zh/careers',
  ),
  privacyUrlEn: setting(
    process.env.EXPO_PUBLIC_PRIVACY_URL_EN,
    'https://www.trevolin-health.example/en/privacy',
  ),
  privacyUrlZh: setting(
    process.env.EXPO_PUBLIC_PRIVACY_URL_ZH,
    'https://www.trevolin-health.example/zh/privacy',
  ),
  copyright: setting(
    process.env.EXPO_PUBLIC_COPYRIGHT,
    'Copyright © 2026 Trevolin Health Authority. All rights reserved.',
  ),
} as const;

export type Config = typeof config;

// Typed access to the build settings. Each one is read as process.env.EXPO_PUBLIC_* written out
// in full, so that Expo inlines it into app bundles and Node reads it at run time.
import { pageOrigin } from './platform/pageOrigin';

function setting(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

/**
 * An address setting. A value that starts with "/" is a path on the page's own origin, so that
 * one web build serves from any port; where there is no page (a phone) it means the default.
 */
export function resolveAddress(
  value: string | undefined,
  fallback: string,
  origin: string | undefined,
): string {
  const chosen = setting(value, fallback);
  if (!chosen.startsWith('/')) return chosen;
  // "//host" would be another host, not this page.
  if (chosen.startsWith('//') || origin === undefined) return fallback;
  return origin + chosen;
}

/** An origin allow-list setting; the entry "/" is the page's own origin, dropped where there is none. */
export function resolveOrigins(
  value: string | undefined,
  fallback: string,
  origin: string | undefined,
): string[] {
  return setting(value, fallback)
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s !== '')
    .flatMap((s) => (s !== '/' ? [s] : origin !== undefined ? [origin] : []));
}

const here = pageOrigin.get();

/** Recruitment site used when no address is configured. */
export const DEFAULT_SITE = 'https://careers.trevolin-health.example';

export const config = {
  /** The gateway's production address (the client's base address). */
  prodUrl: resolveAddress(
    process.env.EXPO_PUBLIC_PROD_URL,
    'https://gateway.trevolin-health.example',
    here,
  ),
  devUrl: resolveAddress(
    process.env.EXPO_PUBLIC_DEV_URL,
    'https://gateway-dev.trevolin-health.example',
    here,
  ),
  sitUrl: resolveAddress(
    process.env.EXPO_PUBLIC_SIT_URL,
    'https://gateway-sit.trevolin-health.example',
    here,
  ),
  aatUrl: resolveAddress(
    process.env.EXPO_PUBLIC_AAT_URL,
    'https://gateway-aat.trevolin-health.example',
    here,
  ),
  loginUrl: resolveAddress(
    process.env.EXPO_PUBLIC_LOGIN_URL,
    `${DEFAULT_SITE}/careersection/iam/accessmanagement/login.jsf`,
    here,
  ),
  /** Origins the Yonyou job pages may be loaded from, comma separated in the setting. */
  yonyouOrigins: resolveOrigins(
    process.env.EXPO_PUBLIC_YONYOU_ORIGINS,
    'https://*.hotjob.cn,https://hotjob.cn',
    here,
  ),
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

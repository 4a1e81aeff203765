// Text lookup in the current display language ("en" until a code is applied), and the hooks that
// redraw a component when the language changes.
import { useSyncExternalStore } from 'react';

import { setDefaultButtonText } from '../platform/alert/defaultButton';
import { en } from './en';
import type { TextKey } from './keys';
import { labelsEn, labelsZh, type LabelKey } from './labels';
import { zh } from './zh';

export type Language = 'en' | 'zh';
export type { TextKey, LabelKey };

let current: Language = 'en';
const listeners = new Set<(language: Language) => void>();

export function getLanguage(): Language {
  return current;
}

/** Applies a stored or chosen language code; anything other than "zh" means English. */
export function setLanguage(code: string): void {
  const next: Language = code === 'zh' ? 'zh' : 'en';
  if (next === current) return;
  current = next;
  for (const listener of [...listeners]) listener(next);
}

export function onLanguageChange(listener: (language: Language) => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** The text of `key` in the current language. */
export function t(key: TextKey): string {
  // Both tables hold every key; the English fallback only guards against a table built wrongly.
  return (current === 'zh' ? zh[key] : undefined) ?? en[key];
}

/** The lookup of one language, for texts that are put together ahead of drawing. */
export function textsOf(language: Language): (key: TextKey) => string {
  return (key) => (language === 'zh' ? zh[key] : undefined) ?? en[key];
}

// Alerts that bring no buttons of their own show one in the display language.
setDefaultButtonText(() => t('alert_label_ok'));

/** An accessibility label in the current language; `{count}` in it is replaced by `count`. */
export function label(key: LabelKey, count?: number | string): string {
  const text = (current === 'zh' ? labelsZh[key] : undefined) ?? labelsEn[key];
  return count === undefined ? text : text.replace('{count}', String(count));
}

function subscribe(onChange: () => void): () => void {
  return onLanguageChange(onChange);
}

/** The current language; the calling component redraws whenever it changes. */
export function useLanguage(): Language {
  return useSyncExternalStore(subscribe, getLanguage, getLanguage);
}

/** `t`, for components that should redraw in the new language when it changes. */
export function useT(): typeof t {
  useLanguage();
  return t;
}

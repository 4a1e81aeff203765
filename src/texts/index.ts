// Text lookup in the current display language ("en" until a code is applied).
import { en, type TextKey } from './en';
import { zh } from './zh';

export type Language = 'en' | 'zh';
export type { TextKey };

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
  for (const listener of listeners) listener(next);
}

export function onLanguageChange(listener: (language: Language) => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function t(key: TextKey): string {
  return (current === 'zh' ? zh : en)[key];
}

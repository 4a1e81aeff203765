// The request / success / error pattern that every slice shares, written once; a slice definition
// states only what differs. Reducers trust nothing an action carries and never throw.
import type { Reducer } from '@reduxjs/toolkit';
import { t } from '../texts';
import { LOGOUT_SUCCESS, type Family } from './actionTypes';
import type { StateAction } from './actions';
import type { ErrorRecord } from './records';

export interface SliceBase {
  loading: boolean;
  errModalVisible?: boolean;
  error: ErrorRecord;
}

/** An action as a reducer sees it at run time: nothing it carries is trusted. */
export interface LooseAction {
  type?: unknown;
  res?: unknown;
  err?: unknown;
}

export interface FamilyRule<S> {
  family: Family;
  /** Members set besides `loading` and `errModalVisible` when the request starts. */
  request?: () => Partial<S>;
  /** Members set from the response on success. */
  success: (res: unknown) => Partial<S>;
  /** Members set besides the common ones on failure; receives what failed and the record made of it. */
  error?: (err: unknown, record: ErrorRecord) => Partial<S>;
}

export interface SliceDefinition<S> {
  /** Yields a fresh initial value each time, so a reset never shares records with an old state. */
  initial: () => S;
  families: FamilyRule<S>[];
  resetOnLogout: boolean;
  /** Whole replacements of the pattern for single action types. */
  handlers?: Partial<Record<string, (state: S, action: LooseAction) => S>>;
}

export const emptyError = (): ErrorRecord => ({ errorTitle: '', errorMessage: '', errorCode: '' });

function textOf(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return undefined;
}

function reportedError(err: unknown): ErrorRecord | undefined {
  try {
    if (typeof err !== 'object' || err === null) return undefined;
    const error: unknown = (err as { error?: unknown }).error;
    if (typeof error !== 'object' || error === null || Array.isArray(error)) return undefined;
    const { errorTitle, errorMessage, errorCode } = error as Record<string, unknown>;
    return {
      errorTitle: textOf(errorTitle) ?? t('constants_error_title'),
      errorMessage: textOf(errorMessage) ?? t('constants_error_message'),
      errorCode: textOf(errorCode) ?? '',
    };
  } catch {
    // An object whose members cannot even be read counts as no gateway error.
    return undefined;
  }
}

/**
 * The gateway's error object when `err` carries one; otherwise the fallback texts in the language
 * in force now, keeping the previous code so an earlier gateway code stays visible.
 */
export function errorRecordFrom(err: unknown, previous: ErrorRecord | undefined): ErrorRecord {
  return (
    reportedError(err) ?? {
      errorTitle: t('constants_error_title'),
      errorMessage: t('constants_error_message'),
      errorCode: textOf(previous?.errorCode) ?? '',
    }
  );
}

export type SliceReducer<S> = Reducer<S, StateAction, S>;

export function sliceReducer<S extends SliceBase>(definition: SliceDefinition<S>): SliceReducer<S> {
  const handlers = new Map<string, (state: S, action: LooseAction) => S>();
  for (const rule of definition.families) {
    handlers.set(`${rule.family}_REQUEST`, (state) => ({
      ...state,
      loading: true,
      errModalVisible: false,
      ...rule.request?.(),
    }));
    handlers.set(`${rule.family}_SUCCESS`, (state, action) => ({
      ...state,
      loading: false,
      errModalVisible: false,
      ...rule.success(action.res),
    }));
    handlers.set(`${rule.family}_ERROR`, (state, action) => {
      const error = errorRecordFrom(action.err, state.error);
      return {
        ...state,
        loading: false,
        errModalVisible: true,
        error,
        ...rule.error?.(action.err, error),
      };
    });
  }
  if (definition.resetOnLogout) handlers.set(LOGOUT_SUCCESS, () => definition.initial());
  for (const [type, handler] of Object.entries(definition.handlers ?? {})) {
    if (handler) handlers.set(type, handler);
  }

  return (state, action) => {
    const current = state ?? definition.initial();
    const loose: LooseAction | undefined =
      typeof action === 'object' && action !== null ? (action as LooseAction) : undefined;
    const handler = typeof loose?.type === 'string' ? handlers.get(loose.type) : undefined;
    return handler && loose ? handler(current, loose) : current;
  };
}

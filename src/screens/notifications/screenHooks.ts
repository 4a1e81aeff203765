// Small effects shared by the notice and interview screens: the list and badge loads, the badge
// copied onto the app icon, the error card's flag logged as it changes, and calls started with
// the device identity.
import { useCallback, useEffect, useMemo, useRef } from 'react';

import { returnUUID_eUUID_appId } from '../../device';
import { logger } from '../../logger';
import { AccountActions, useAppDispatch, type AppDispatch } from '../../state';
import { badge as badgeService } from '../../platform/badge';
import type { Badge } from '../../platform/badge/types';
import { iconBadgeCount } from '../../state/badgeCount';

const iconBadge: Badge = badgeService;

type IdentityTriple = Awaited<ReturnType<typeof returnUUID_eUUID_appId>>;

/** Reads the identity triple, then runs `start` with it; a failed read starts nothing. */
export function withIdentity(start: (identity: IdentityTriple) => void): void {
  returnUUID_eUUID_appId().then(start, (error: unknown) => {
    logger.warn('device identity could not be read', error instanceof Error ? error.message : '');
  });
}

type IdentityCall = (
  uUID: IdentityTriple['uUID'],
  eUUID: IdentityTriple['eUUID'],
  appId: IdentityTriple['appId'],
) => unknown;

/**
 * The list operation bound once, with `load` (list and badge side by side, for the opening and
 * Reload) and `refresh` (the list only, for pull to refresh).
 */
export function useListAndBadge(listInjector: (dispatch: AppDispatch) => IdentityCall): {
  load: () => void;
  refresh: () => void;
} {
  const dispatch = useAppDispatch();
  const getList_ = useMemo(() => listInjector(dispatch), [listInjector, dispatch]);
  const getBadge_ = useMemo(() => AccountActions.getBadgeInjector(dispatch), [dispatch]);
  const load = useCallback(() => {
    withIdentity(({ uUID, eUUID, appId }) => {
      getList_(uUID, eUUID, appId);
      getBadge_(uUID, eUUID, appId);
    });
  }, [getList_, getBadge_]);
  const refresh = useCallback(() => {
    withIdentity(({ uUID, eUUID, appId }) => getList_(uUID, eUUID, appId));
  }, [getList_]);
  return { load, refresh };
}

/** Whenever the badge record changes and carries a total, that total goes onto the app icon. */
export function useBadgeToIcon(badge: unknown): void {
  const seen = useRef(badge);
  useEffect(() => {
    if (seen.current === badge) return;
    seen.current = badge;
    const count = iconBadgeCount(badge);
    if (count === undefined) return;
    logger.info('badge update no: ', count);
    iconBadge.setBadgeCount(count).catch(() => {});
  }, [badge]);
}

/** Logs each change of the error card's flag: the old value, then the new one. */
export function useErrModalVisibleLog(errModalVisible: unknown): void {
  const seen = useRef(errModalVisible);
  useEffect(() => {
    if (seen.current === errModalVisible) return;
    logger.info('errModalVisible changed', [seen.current, errModalVisible]);
    seen.current = errModalVisible;
  }, [errModalVisible]);
}

// Small effects shared by the notice and interview screens: the badge copied onto the app icon,
// the error card's flag logged as it changes, and calls started with the device identity.
import { useEffect, useRef } from 'react';

import { returnUUID_eUUID_appId } from '../../device';
import { logger } from '../../logger';
import { badge as badgeService } from '../../platform/badge';
import type { Badge } from '../../platform/badge/types';
import { iconBadgeCount } from './notices';

const iconBadge: Badge = badgeService;

type IdentityTriple = Awaited<ReturnType<typeof returnUUID_eUUID_appId>>;

/** Reads the identity triple, then runs `start` with it; a failed read starts nothing. */
export function withIdentity(start: (identity: IdentityTriple) => void): void {
  returnUUID_eUUID_appId().then(start, (error: unknown) => {
    logger.warn('device identity could not be read', error instanceof Error ? error.message : '');
  });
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

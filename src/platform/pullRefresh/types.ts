/**
 * Pull to refresh for a scrolling list: pulling the list down from its top asks for fresh data,
 * and an indicator shows while the refresh runs.
 */
import type { ReactElement } from 'react';
import type { RefreshControlProps } from 'react-native';

export interface PullRefreshProps {
  /** The indicator shows while this is set. */
  refreshing: boolean;
  /** Called once for each pull that goes far enough. */
  onRefresh: () => void;
  /** The indicator's name for a screen reader. */
  label: string;
}

/** Makes the element that a list takes as its `refreshControl`. */
export type PullRefresh = (props: PullRefreshProps) => ReactElement<RefreshControlProps>;

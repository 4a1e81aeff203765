// On devices the platform's own refresh control draws the pull and the indicator.
import { RefreshControl } from 'react-native';

import type { PullRefresh } from './types';

export const pullRefresh: PullRefresh = ({ refreshing, onRefresh, label }) => (
  <RefreshControl refreshing={refreshing} onRefresh={onRefresh} accessibilityLabel={label} />
);

export default pullRefresh;

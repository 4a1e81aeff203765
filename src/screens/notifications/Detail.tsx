// The detail screen shared by notices and interviews: loads the record and the badge, shows the
// record's HTML in a web view whose links open outside the app, and the error card of its slice.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { logger } from '../../logger';
import { WebView } from '../../platform/webView';
import type {
  WebViewHandle,
  WebViewMessage,
  WebViewNavigation,
  WebViewRequest,
} from '../../platform/webView/types';
import { AppBar } from '../../ui/AppBar';
import { useBottomInset } from '../../ui/bottomInset';
import { colors } from '../../ui/colors';
import { ErrorCard, type ErrorRecord } from '../../ui/ErrorCard';
import { Spinner } from '../../ui/Spinner';
import { LINK_SCRIPT, openOutside, openPageLink } from '../../ui/gatewayPage';
import { detailDocument, recordContent, spinnerAfter, staysInPage } from './detailPage';
import { useBadgeToIcon, useErrModalVisibleLog, withIdentity } from './screenHooks';

type Identity = Parameters<Parameters<typeof withIdentity>[0]>[0];

export interface DetailProps {
  title: string;
  getDetail_: (
    uUID: Identity['uUID'],
    eUUID: Identity['eUUID'],
    appId: Identity['appId'],
    notificationId: string | number,
  ) => void;
  getBadge_: (uUID: Identity['uUID'], eUUID: Identity['eUUID'], appId: Identity['appId']) => void;
  /** The detail record of the wrapper's slice. */
  res: unknown;
  errModalVisible: boolean;
  error: ErrorRecord;
  loading: boolean;
  badge: unknown;
  /** The route parameter: only its `id` is read. */
  item: { id?: unknown } | undefined;
  onBack: () => void;
}

export function Detail(props: DetailProps) {
  const { title, getDetail_, getBadge_, res, errModalVisible, error, loading, badge, item } = props;
  const view = useRef<WebViewHandle>(null);
  const [spinner, setSpinner] = useState(true);
  // The notice page ends above the phone's navigation bar or home indicator.
  const bottom = useBottomInset();
  const id = item?.id;
  const known = typeof id === 'string' || typeof id === 'number';

  const load = useCallback(() => {
    withIdentity(({ uUID, eUUID, appId }) => {
      if (known) getDetail_(uUID, eUUID, appId, id);
      else logger.warn('detail opened without a notice id');
      getBadge_(uUID, eUUID, appId);
    });
  }, [getDetail_, getBadge_, id, known]);

  useEffect(load, [load]);
  useBadgeToIcon(badge);
  useErrModalVisibleLog(errModalVisible);

  // Without an id nothing is asked for, and the slice still holds the notice shown last.
  // Built once per text: each build has a fresh nonce, and a new document reloads the page.
  const content = known ? recordContent(res) : undefined;
  const html = useMemo(() => detailDocument(content), [content]);
  const source = useMemo(() => ({ html }), [html]);

  const onNavigationStateChange = useCallback((state: WebViewNavigation) => {
    setSpinner((visible) => spinnerAfter(visible, { kind: 'navigation', state }));
    view.current?.injectJavaScript(LINK_SCRIPT);
  }, []);

  const onLoadEnd = useCallback((state: WebViewNavigation) => {
    setSpinner((visible) => spinnerAfter(visible, { kind: 'loadEnd', state }));
  }, []);

  const onMessage = useCallback(({ data }: WebViewMessage) => openPageLink(data), []);

  // Leaving the document is leaving the notice: the address opens outside instead.
  const onShouldStartLoadWithRequest = useCallback((request: WebViewRequest) => {
    if (staysInPage(request)) return true;
    openOutside(request.url);
    return false;
  }, []);

  return (
    <View style={[styles.screen, { paddingBottom: bottom }]} testID="notification-detail-screen">
      <AppBar title={title} back handlePressBack={props.onBack} />
      <WebView
        ref={view}
        source={source}
        untrusted
        mixedContentMode="always"
        onNavigationStateChange={onNavigationStateChange}
        onLoadEnd={onLoadEnd}
        onMessage={onMessage}
        onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
        style={styles.page}
        testID="detail-page"
      />
      <Spinner visible={spinner} />
      <ErrorCard
        errModalVisible={errModalVisible}
        error={error}
        loading={loading}
        handlePressReloadButton={load}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  page: { flex: 1, backgroundColor: '#ffffff' },
});

// The one-line remark view in the browser build. The remark HTML comes from the gateway, so it
// runs in a sandboxed frame without same-origin rights: it cannot reach the app's storage or
// page. Its own link script posts to this window; only messages from that frame are read.
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

// Not from './RemarkView': in the browser build that name resolves to this file.
import { openRemarkLink, type RemarkViewProps } from './openRemarkLink';
import { remarkPage } from './remarkPage';

export function RemarkView({ html }: RemarkViewProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);

  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      if (!frame.current || event.source !== frame.current.contentWindow) return;
      if (typeof event.data === 'string') openRemarkLink(event.data);
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, []);

  return (
    <View style={styles.view} testID="remark-view">
      <iframe
        ref={frame}
        title="remark"
        sandbox="allow-scripts"
        srcDoc={remarkPage(html)}
        style={frameStyle}
      />
    </View>
  );
}

const frameStyle = { border: 0, width: '100%', height: 20, display: 'block' } as const;

const styles = StyleSheet.create({
  view: { height: 20 },
});

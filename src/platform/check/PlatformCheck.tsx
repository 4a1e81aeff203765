// A web-only page at /platform-check that exercises the browser implementations the browser
// tests cannot reach through the app's own screens: the iframe web view and its message relay,
// the in-app alert dialog, the secure store and the grayscale filter.
import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AlertHost, alertService } from '../alert';
import { grayscale } from '../grayscale';
import { secureStore } from '../secureStore';
import { WebView } from '../webView';
import type { WebViewHandle } from '../webView/types';

/**
 * Printed on the page once it has been read back, so it must stay a value that anyone may see.
 */
export const CHECK_SECRET = 'S3cret-check-value-7f41';

/**
 * Runs inside the framed page, not in this one. It reads the page's first h1, so a page without
 * one would throw before posting anything; for the inline page the message is
 * {"injected":true,"heading":"Inline page"}.
 */
const injected =
  "window.ReactNativeWebView.postMessage(JSON.stringify({ injected: true, heading: document.querySelector('h1').textContent }));";

const INLINE_PAGE =
  '<!doctype html><html><head><title>Inline</title></head><body><h1>Inline page</h1></body></html>';

function Action({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable role="button" onPress={onPress} style={styles.action}>
      <Text style={styles.actionText}>{label}</Text>
    </Pressable>
  );
}

/**
 * Holds two web views, one loading a page by address and one given its HTML directly. Each has its
 * own ref and message line, and both get the same script when loading ends, so a message goes from
 * injectJavaScript through the framed page to onMessage and then into the text at the top. The
 * results start as "none", which tells a check that has not run from one that has.
 */
export default function PlatformCheck() {
  const page = useRef<WebViewHandle>(null);
  const inline = useRef<WebViewHandle>(null);
  const [inlineMessage, setInlineMessage] = useState('none');
  const [navigation, setNavigation] = useState('none');
  const [message, setMessage] = useState('none');
  const [refused, setRefused] = useState('none');
  const [answer, setAnswer] = useState('none');
  const [stored, setStored] = useState('none');
  const [gray, setGray] = useState('off');

  // The answer changes only in the button handlers, so the line keeps its earlier value until one
  // of the two is pressed.
  const showAlert = () =>
    alertService.alert('Check alert', 'Choose an answer', [
      { text: 'Cancel', style: 'cancel', onPress: () => setAnswer('Cancel') },
      { text: 'Confirm', onPress: () => setAnswer('Confirm') },
    ]);

  // The write is awaited before the read, so the value shown has been through the store. The line
  // tells three outcomes apart: the value itself, "missing" when the read finds nothing, and
  // "failed:" with the error when either call rejects.
  const storeSecret = async () => {
    try {
      await secureStore.setItem('CheckSecret', CHECK_SECRET);
      setStored((await secureStore.getItem('CheckSecret')) ?? 'missing');
    } catch (error) {
      setStored(`failed: ${String(error)}`);
    }
  };

  const toggleGray = async () => {
    // Asks the service for the current setting instead of trusting the gray state, which starts as
    // "off" whatever the filter is. If the filter is already on, the first press turns it off. The
    // line is updated only after the change has gone through.
    const on = !(await grayscale.isGrayscaleEnabled());
    await grayscale.enableGrayscale(on);
    setGray(on ? 'on' : 'off');
  };

  return (
    <View style={styles.root}>
      <ScrollView contentContainerStyle={styles.content}>
        <Text role="heading" style={styles.title}>
          Platform check
        </Text>
        <Text>Navigation: {navigation}</Text>
        <Text>Message: {message}</Text>
        <Text>Refused: {refused}</Text>
        <Text>Inline message: {inlineMessage}</Text>
        <Text>Alert answer: {answer}</Text>
        <Text>Secure store read: {stored}</Text>
        <Text>Grayscale: {gray}</Text>
        <View style={styles.actions}>
          <Action label="Show alert" onPress={showAlert} />
          <Action label="Store secret" onPress={() => void storeSecret()} />
          <Action label="Toggle grayscale" onPress={() => void toggleGray()} />
          <Action label="Page back" onPress={() => page.current?.goBack()} />
        </View>
        <View style={styles.frame}>
          <WebView
            ref={page}
            source={{ uri: '/platform-check/page.html' }}
            // As the site pages' host does: a WhatsApp address is the host's to answer, so the
            // allow-list lets it reach the host instead of handing it to the system.
            originWhitelist={['http://*', 'https://*', 'whatsapp://*']}
            onNavigationStateChange={(s) =>
              setNavigation(
                `${s.loading ? 'loading' : 'loaded'} ${s.title} ${s.url}${s.canGoBack ? ' (can go back)' : ''}`,
              )
            }
            onLoadEnd={() => page.current?.injectJavaScript(injected)}
            onMessage={(m) => setMessage(`${m.data} from ${m.url}`)}
            onShouldStartLoadWithRequest={({ url }) => {
              // Returning false stops the load. An address with refuse=1 is turned down and shown,
              // while the plain page.html passes and leaves the line alone, so it keeps the last
              // refused address. WhatsApp addresses get this far only because the allow-list above
              // includes them.
              const refuse = url.startsWith('whatsapp:') || url.includes('refuse=1');
              if (refuse) setRefused(url);
              return !refuse;
            }}
          />
        </View>
        <View style={styles.inline}>
          <WebView
            ref={inline}
            source={{ html: INLINE_PAGE }}
            onLoadEnd={() => inline.current?.injectJavaScript(injected)}
            onMessage={(m) => setInlineMessage(`${m.data} from ${m.url}`)}
          />
        </View>
      </ScrollView>
      <AlertHost />
    </View>
  );
}

/**
 * Both frames have a fixed height, since the scrolling content around them takes its height from
 * its children and gives a web view nothing to fill.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#fff' },
  content: { padding: 16, gap: 8 },
  title: { fontSize: 22, fontWeight: '600', color: '#e00606' },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  action: {
    backgroundColor: '#0a66c2',
    borderRadius: 6,
    paddingVertical: 8,
    paddingHorizontal: 12,
  },
  actionText: { color: '#fff', fontWeight: '600' },
  frame: { height: 240, borderWidth: 1, borderColor: '#ccc' },
  inline: { height: 80, borderWidth: 1, borderColor: '#ccc' },
});

/*
 * Shows the page in a native web view; the bundler prefers this variant on phones, and the iframe
 * one serves the browser.
 */
import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import type { CookieWebViewProps } from './CookieWebViewProps';

export default function CookieWebView({ url, title, testID }: CookieWebViewProps) {
  return <WebView source={{ uri: url }} style={styles.page} testID={testID} accessibilityLabel={title} />;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});

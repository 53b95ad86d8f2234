import type { CSSProperties } from 'react';

import type { CookieWebViewProps } from './CookieWebViewProps';

// A plain DOM style: the frame is not a react-native-web view.
const pageStyle: CSSProperties = { flex: 1, width: '100%', border: 0, backgroundColor: '#FFFFFF' };

export default function CookieWebView({ url, title, testID }: CookieWebViewProps) {
  return <iframe src={url} title={title} data-testid={testID} style={pageStyle} />;
}

export interface CookieWebViewProps {
  /** Address of the page to show. */
  url: string;
  /** What the page is, for screen readers. */
  title: string;
  testID: string;
}

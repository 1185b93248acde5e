import type { StyleProp, ViewStyle } from 'react-native';

/** What both web view adapters take: one page, one script, one message channel. */
export type HtmlViewProps = {
  /** The whole page to show. */
  html: string;
  /** Run once after the page has loaded; it talks back through `onMessage`. */
  script: string;
  /** Each text the page sent to the host. */
  onMessage: (text: unknown) => void;
  style?: StyleProp<ViewStyle>;
};

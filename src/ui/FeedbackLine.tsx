import { type StyleProp, Text, type TextStyle } from 'react-native';

type Props = {
  text: string;
  /** An error interrupts what a screen reader is saying; anything else waits its turn. */
  tone?: 'error' | 'status';
  style?: StyleProp<TextStyle>;
  testID?: string;
};

/**
 * A line that tells the result of what the person just did ("Senha atualizada.", "E-mail ou
 * senha incorretos."): a live region, so a screen reader says it when it appears or changes,
 * on Android (TalkBack) and in the browser alike. Nothing is drawn while the text is empty.
 */
export function FeedbackLine({ text, tone = 'status', style, testID }: Props) {
  if (!text) return null;
  const error = tone === 'error';
  return (
    <Text
      role={error ? 'alert' : 'status'}
      aria-live={error ? 'assertive' : 'polite'}
      accessibilityLiveRegion={error ? 'assertive' : 'polite'}
      style={style}
      testID={testID}
    >
      {text}
    </Text>
  );
}

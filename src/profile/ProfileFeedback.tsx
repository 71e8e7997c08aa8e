import { Text } from 'react-native';

import { isSuccessFeedback } from './profileForm';
import { profileStyles as styles } from './profileStyles';

export function ProfileFeedback({ text }: { text: string }) {
  if (!text) return null;
  return (
    <Text
      accessibilityRole="alert"
      accessibilityLiveRegion="assertive"
      style={isSuccessFeedback(text) ? styles.feedbackSuccess : styles.feedbackError}
    >
      {text}
    </Text>
  );
}

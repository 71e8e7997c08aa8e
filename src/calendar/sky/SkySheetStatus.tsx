import { StyleSheet, Text } from 'react-native';

import { PressableScale } from '#/ui';

import { modalStyles } from '../modals/modalStyles';
import { SKY_FAILED_LINE, SKY_LOADING_LINE, SKY_RETRY } from './skySheetTexts';

type Props = {
  /** The sheet's code or the astronomy could not be fetched (offline on a first visit). */
  failed: boolean;
  onRetry: () => void;
};

/** What the sheet shows while the day's sky is on its way, or when it could not come. */
export function SkySheetStatus({ failed, onRetry }: Props) {
  if (!failed) return <Text style={modalStyles.text}>{SKY_LOADING_LINE}</Text>;
  return (
    <>
      <Text style={modalStyles.feedback}>{SKY_FAILED_LINE}</Text>
      <PressableScale accessibilityRole="button" onPress={onRetry} style={[modalStyles.button, styles.retry]}>
        <Text style={modalStyles.buttonLabel}>{SKY_RETRY}</Text>
      </PressableScale>
    </>
  );
}

const styles = StyleSheet.create({
  retry: { alignSelf: 'flex-start', minHeight: 44, justifyContent: 'center' },
});

import { StyleSheet, Text, View } from 'react-native';

import { HEMISPHERES } from '#/domain/hemisphere';
import type { HemisphereProposal } from '#/domain/hemisphereProposal';
import { hemisphereLabel } from '#/domain/labels';
import type { Hemisphere } from '#/domain/types';
import { Button, PressableScale } from '#/ui';
import { fonts, palette } from '#/ui/theme';

import { profileStyles } from '../profileStyles';
import {
  confirmLabel,
  proposalLine,
  WHEEL_LINE,
  WHEEL_SAVING_LINE,
  WHEEL_TITLE,
  WHEEL_UNCHOSEN_LINE,
} from './wheelTexts';

export type WheelMessage = { kind: 'error' | 'success'; text: string } | null;

type Props = {
  /** The person's choice; null until they make one. */
  hemisphere: Hemisphere | null;
  /** What to propose while there is no choice; null when nothing tells. */
  proposal: HemisphereProposal | null;
  saving: boolean;
  message: WheelMessage;
  onChoose: (hemisphere: Hemisphere) => void;
};

/** "Roda do Ano": the hemisphere whose seasons turn the person's festivals. */
export function WheelSection({ hemisphere, proposal, saving, message, onChoose }: Props) {
  return (
    <View style={profileStyles.panel} testID="wheel-of-year">
      <Text style={profileStyles.panelTitle}>{WHEEL_TITLE}</Text>
      <Text style={profileStyles.panelLine}>{WHEEL_LINE}</Text>
      <View style={styles.options} accessibilityRole="radiogroup" accessibilityLabel={WHEEL_TITLE}>
        {HEMISPHERES.map((option) => {
          const checked = option === hemisphere;
          return (
            <PressableScale
              key={option}
              accessibilityRole="radio"
              accessibilityState={{ checked }}
              disabled={saving}
              onPress={() => {
                if (!checked) onChoose(option);
              }}
              style={[styles.option, checked && styles.optionChecked]}
            >
              <Text style={[styles.optionLabel, checked && styles.optionLabelChecked]}>
                {hemisphereLabel[option]}
              </Text>
            </PressableScale>
          );
        })}
      </View>
      {hemisphere === null ? (
        <>
          <Text style={profileStyles.text}>{WHEEL_UNCHOSEN_LINE}</Text>
          {proposal ? (
            <>
              <Text style={profileStyles.text}>{proposalLine(proposal)}</Text>
              <Button
                label={confirmLabel(proposal.hemisphere)}
                disabled={saving}
                onPress={() => onChoose(proposal.hemisphere)}
              />
            </>
          ) : null}
        </>
      ) : null}
      {saving ? <Text style={profileStyles.rowBody}>{WHEEL_SAVING_LINE}</Text> : null}
      {message ? (
        <Text
          style={message.kind === 'error' ? profileStyles.feedbackError : profileStyles.feedbackSuccess}
          accessibilityLiveRegion="polite"
        >
          {message.text}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  options: { flexDirection: 'row', gap: 10 },
  option: {
    flex: 1,
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 999,
    borderWidth: 1,
    borderColor: palette.lineSoft,
    paddingHorizontal: 12,
  },
  optionChecked: { backgroundColor: palette.accent, borderColor: palette.accent },
  optionLabel: { color: palette.text, fontFamily: fonts.bodySemiBold, fontSize: 13 },
  optionLabelChecked: { color: palette.bg },
});

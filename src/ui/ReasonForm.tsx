import type { ReactNode } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { reportReasonLabel } from '#/domain/labels';
import type { ReportReason } from '#/domain/types';

import { Button } from './Button';
import { type Choice, ChoiceList } from './ChoiceList';
import { formStyles } from './formStyles';
import { fonts, palette } from './theme';

export const REASON_NOTE_MAX = 500;

const REASON_ORDER: readonly ReportReason[] = ['harassment', 'spam', 'inappropriate', 'dangerous', 'other'];

export const REASON_CHOICES: readonly Choice<ReportReason>[] = REASON_ORDER.map((value) => ({
  value,
  label: reportReasonLabel[value],
}));

export type ReasonFormProps = {
  title: string;
  line?: string;
  /** Drawn before the reasons: another choice of the same decision (a suspension's length). */
  before?: ReactNode;
  reasonLabel: string;
  reason: ReportReason | null;
  onSelectReason: (reason: ReportReason) => void;
  note: string;
  onChangeNote: (text: string) => void;
  /** The field's name, read by screen readers; its placeholder says the same. */
  noteLabel: string;
  /** Why the last try failed; empty otherwise. */
  error: string;
  busy: boolean;
  confirmLabel: string;
  confirmKind?: 'primary' | 'danger';
  /** Whether the decision is complete enough to send (a reason chosen, say). */
  canConfirm: boolean;
  onConfirm: () => void;
  onCancel: () => void;
};

/**
 * A decision with a reason and an optional text of up to 500 characters, in reading order:
 * the title, the choices, the text, why it failed, then the buttons.
 */
export function ReasonForm(props: ReasonFormProps) {
  const { busy } = props;
  return (
    <View style={styles.form}>
      <Text role="heading" style={styles.title}>
        {props.title}
      </Text>
      {props.line ? <Text style={styles.line}>{props.line}</Text> : null}
      {props.before}
      <ChoiceList
        label={props.reasonLabel}
        options={REASON_CHOICES}
        selected={props.reason}
        onSelect={props.onSelectReason}
        disabled={busy}
      />
      <View style={styles.note}>
        <TextInput
          value={props.note}
          onChangeText={props.onChangeNote}
          accessibilityLabel={props.noteLabel}
          placeholder={props.noteLabel}
          placeholderTextColor={palette.textMuted}
          maxLength={REASON_NOTE_MAX}
          multiline
          editable={!busy}
          textAlignVertical="top"
          style={[formStyles.input, styles.noteInput]}
        />
        <Text style={styles.count}>{`${props.note.length}/${REASON_NOTE_MAX}`}</Text>
      </View>
      {props.error ? (
        <Text accessibilityRole="alert" accessibilityLiveRegion="assertive" style={styles.error}>
          {props.error}
        </Text>
      ) : null}
      <Button
        kind={props.confirmKind ?? 'primary'}
        label={props.confirmLabel}
        onPress={props.onConfirm}
        disabled={busy || !props.canConfirm}
      />
      <Button kind="secondary" label="Cancelar" onPress={props.onCancel} disabled={busy} />
    </View>
  );
}

const styles = StyleSheet.create({
  form: { gap: 12 },
  title: { color: palette.text, fontFamily: fonts.heading, fontSize: 18 },
  line: { color: palette.textMuted, fontFamily: fonts.body, fontSize: 13, lineHeight: 19 },
  note: { gap: 4 },
  noteInput: { minHeight: 88 },
  count: { alignSelf: 'flex-end', color: palette.textMuted, fontFamily: fonts.body, fontSize: 11 },
  error: { color: palette.danger, fontFamily: fonts.body, fontSize: 13, lineHeight: 18 },
});

import { StyleSheet, Text, TextInput, View } from 'react-native';

import { isMoonRepeat } from '#/domain/repeat';
import type { DateKey } from '#/domain/types';
import { Chip } from '#/ui';
import { fonts, palette } from '#/ui/theme';

import {
  endOptions,
  monthlyOptions,
  moonTimeOptions,
  REPEAT_CHOICES,
  type RepeatForm,
  repeatNote,
  WEEKDAY_CHIPS,
  weekdaysWith,
} from '../editor/repeatForm';
import { fieldStyles } from '../fieldStyles';
import { formatFormDateLabel } from '../timeline/dateLabels';
import { FieldButton } from './FieldButton';

type Props = {
  form: RepeatForm;
  /** The event's first day, which a weekly, monthly or yearly rule is read from. */
  firstDay: DateKey;
  startTime: string;
  allDay: boolean;
  onChange: (form: RepeatForm) => void;
  onOpenUntilPicker: () => void;
};

/** "Repetir": the rule, its details and its end, for the new-event form and the edit form. */
export function RepeatFields({ form, firstDay, startTime, allDay, onChange, onOpenUntilPicker }: Props) {
  const set = (change: Partial<RepeatForm>) => onChange({ ...form, ...change });
  const note = repeatNote(form, firstDay);
  const weekdays = weekdaysWith(form, firstDay);
  const firstWeekday = new Date(`${firstDay}T12:00:00Z`).getUTCDay();
  return (
    <View style={styles.fields} testID="repeat-fields">
      <View style={styles.wrap}>
        {REPEAT_CHOICES.map((choice) => (
          <Chip
            key={choice.value}
            label={choice.label}
            selected={form.choice === choice.value}
            onPress={() => set({ choice: choice.value })}
          />
        ))}
      </View>

      {form.choice === 'week' ? (
        <View style={styles.wrap}>
          {WEEKDAY_CHIPS.map((label, day) => (
            <Chip
              key={label}
              label={label}
              selected={weekdays.includes(day)}
              // The first day's weekday always repeats: the series starts there.
              disabled={day === firstWeekday}
              onPress={() =>
                set({
                  weekdays: weekdays.includes(day)
                    ? weekdays.filter((other) => other !== day)
                    : [...weekdays, day],
                })
              }
            />
          ))}
        </View>
      ) : null}

      {form.choice === 'month' ? (
        <View style={styles.wrap}>
          {monthlyOptions(firstDay).map((option) => (
            <Chip
              key={option.value}
              label={option.label}
              selected={form.monthlyOn === option.value}
              onPress={() => set({ monthlyOn: option.value })}
            />
          ))}
        </View>
      ) : null}

      {isMoonRepeat(form.choice) ? (
        <View style={styles.wrap}>
          {moonTimeOptions(startTime, allDay).map((option) => (
            <Chip
              key={option.value}
              label={option.label}
              selected={form.moonTime === option.value}
              onPress={() => set({ moonTime: option.value })}
            />
          ))}
        </View>
      ) : null}

      {note ? <Text style={styles.note}>{note}</Text> : null}

      {form.choice === 'none' ? null : (
        <>
          <Text style={fieldStyles.label}>Termina</Text>
          <View style={styles.wrap}>
            {endOptions(form).map((option) => (
              <Chip
                key={option.value}
                label={option.label}
                selected={form.end === option.value}
                onPress={() =>
                  set({
                    end: option.value,
                    until: option.value === 'until' && !form.until ? firstDay : form.until,
                  })
                }
              />
            ))}
          </View>
          {form.end === 'until' ? (
            <FieldButton
              label="Último dia"
              value={formatFormDateLabel(form.until || firstDay)}
              onPress={onOpenUntilPicker}
            />
          ) : null}
          {form.end === 'count' ? (
            <View style={fieldStyles.field}>
              <Text style={fieldStyles.label}>Vezes</Text>
              <TextInput
                value={form.count}
                onChangeText={(count) => set({ count })}
                keyboardType="number-pad"
                accessibilityLabel="Vezes"
                placeholder="Vezes"
                placeholderTextColor={palette.textMuted}
                style={fieldStyles.input}
              />
            </View>
          ) : null}
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fields: { gap: 10 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  note: { color: palette.textMuted, fontFamily: fonts.body, fontSize: 12 },
});

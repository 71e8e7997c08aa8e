import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { SkyPlace } from '#/domain/places';
import type { DateKey } from '#/domain/types';
import { fonts, palette } from '#/ui/theme';

import { modalStyles } from '../modals/modalStyles';
import { MoonDisc } from './MoonDisc';
import { NO_PLACE_LINE, type SkyLine, type SkySheetView } from './skySheetView';
import { useSkyDayView } from './useSkyDayView';

type Props = {
  /** The day and where its sky is computed; null once the sheet closes. */
  day: { key: DateKey; zone: string; place: SkyPlace | null } | null;
  /** Draw the Moon as seen from the southern hemisphere. */
  southern: boolean;
  /** The clock the moon's figures read on today; tests give their own. */
  now?: () => number;
};

function Lines({ lines }: { lines: readonly SkyLine[] }) {
  return (
    <View style={styles.lines}>
      {lines.map((line) =>
        line.label === null ? (
          <Text key={line.value} style={modalStyles.text}>
            {line.value}
          </Text>
        ) : (
          <View
            key={line.label}
            style={styles.line}
            accessible
            accessibilityLabel={`${line.label}: ${line.value}`}
          >
            <Text style={styles.label}>{line.label}</Text>
            <Text style={styles.value}>{line.value}</Text>
          </View>
        ),
      )}
    </View>
  );
}

function SkyLines({ view, southern }: { view: SkySheetView; southern: boolean }) {
  return (
    <>
      <View style={styles.moon}>
        <MoonDisc
          elongation={view.elongation}
          southern={southern}
          label={`Lua ${view.illumination.value} iluminada`}
        />
        <Text style={styles.phase} testID="sky-phase">
          {view.phaseName}
        </Text>
      </View>
      <Lines lines={[view.illumination, view.age]} />
      <Text style={modalStyles.body}>{view.signLine}</Text>

      <Text style={modalStyles.sectionTitle}>Próximas fases</Text>
      <Lines lines={view.nextPhases} />

      {view.place === null ? (
        <Text style={modalStyles.text}>{NO_PLACE_LINE}</Text>
      ) : (
        <>
          <Text style={modalStyles.sectionTitle}>Nascer e pôr em {view.place.name}</Text>
          <Lines lines={view.place.sun} />
          <Lines lines={view.place.moon} />
        </>
      )}
    </>
  );
}

/**
 * The sky of the day inside "Céu do dia": the moon, the next phases and, for the person's place,
 * the sun's and moon's rise and set. Computed when the day is given; while the sheet fades out
 * after closing it keeps showing the last day.
 */
export function SkyDayContent({ day, southern, now }: Props) {
  const computed = useSkyDayView(day, now);
  const [lastView, setLastView] = useState(computed);
  if (computed !== null && computed !== lastView) setLastView(computed);
  const view = computed ?? lastView;
  return view === null ? null : <SkyLines view={view} southern={southern} />;
}

const styles = StyleSheet.create({
  moon: { alignItems: 'center', gap: 10, paddingVertical: 6 },
  phase: { color: palette.text, fontFamily: fonts.heading, fontSize: 18 },
  lines: { gap: 6 },
  line: { flexDirection: 'row', justifyContent: 'space-between', gap: 12 },
  label: { color: palette.textMuted, fontFamily: fonts.body, fontSize: 13 },
  value: {
    color: palette.text,
    fontFamily: fonts.bodySemiBold,
    fontSize: 13,
    textAlign: 'right',
    flexShrink: 1,
  },
});

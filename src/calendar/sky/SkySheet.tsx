import { StyleSheet, Text, View } from 'react-native';

import { Chip, FadingDialog, ModalCard, PressableScale } from '#/ui';
import { fonts, palette } from '#/ui/theme';
import { modalStyles } from '../modals/modalStyles';
import { MoonDisc } from './MoonDisc';
import { NO_PLACE_LINE, type SkyLine, type SkySheetView } from './skySheetView';

export const SKY_SHEET_TITLE = 'Céu do dia';
export const SKY_LOADING_LINE = 'Calculando o céu do dia…';
export const SKY_FAILED_LINE = 'Não foi possível carregar o céu do dia. Verifique a conexão e tente de novo.';

type Props = {
  visible: boolean;
  /** "quarta-feira, 13 de maio de 2026". */
  dateLabel: string;
  /** Null while the figures are computed. */
  view: SkySheetView | null;
  failed: boolean;
  /** Draw the Moon as seen from the southern hemisphere. */
  southern: boolean;
  onRetry: () => void;
  onClose: () => void;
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

function SkyContent({ view, southern }: { view: SkySheetView; southern: boolean }) {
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

/** "Céu do dia": the moon, the next phases and, for the person's place, the sun's and moon's rise and set. */
export function SkySheet({ visible, dateLabel, view, failed, southern, onRetry, onClose }: Props) {
  return (
    <FadingDialog visible={visible} onRequestClose={onClose} style={modalStyles.backdrop} testID="sky-sheet">
      <ModalCard scrollable>
        <View style={modalStyles.closeRow}>
          <Chip label="Fechar" onPress={onClose} />
        </View>
        <Text style={modalStyles.eyebrow}>{SKY_SHEET_TITLE}</Text>
        <Text style={modalStyles.title} accessibilityRole="header">
          {dateLabel}
        </Text>
        {view !== null ? (
          <SkyContent view={view} southern={southern} />
        ) : failed ? (
          <>
            <Text style={modalStyles.feedback}>{SKY_FAILED_LINE}</Text>
            <PressableScale
              accessibilityRole="button"
              onPress={onRetry}
              style={[modalStyles.button, styles.retry]}
            >
              <Text style={modalStyles.buttonLabel}>Tentar de novo</Text>
            </PressableScale>
          </>
        ) : (
          <Text style={modalStyles.text}>{SKY_LOADING_LINE}</Text>
        )}
      </ModalCard>
    </FadingDialog>
  );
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
  retry: { alignSelf: 'flex-start', minHeight: 44, justifyContent: 'center' },
});

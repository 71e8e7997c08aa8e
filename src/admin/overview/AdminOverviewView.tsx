import { StyleSheet, Text, View } from 'react-native';

import type { AdminOverview } from '#/api';
import { fonts, palette } from '#/ui/theme';

import { adminStyles } from '../adminStyles';
import { formatRuntimeLogTime } from '../formatRuntimeLogTime';
import { GrowthChart } from './GrowthChart';
import { JobsPanel } from './JobsPanel';
import { adminMetricCards } from './metricCards';

type Props = { overview: AdminOverview | null; wide: boolean };

export function AdminOverviewView({ overview, wide }: Props) {
  return (
    <View style={adminStyles.screen}>
      <View style={styles.heading}>
        <Text style={adminStyles.heading}>Visão geral</Text>
        <Text style={adminStyles.line}>Indicadores consolidados da plataforma.</Text>
        {overview ? (
          <Text style={adminStyles.small}>Atualizado em {formatRuntimeLogTime(overview.generatedAt)}</Text>
        ) : null}
      </View>
      {overview ? (
        <>
          <View style={styles.cards}>
            {adminMetricCards(overview).map((card) => (
              <View
                key={card.label}
                style={[styles.card, wide ? styles.cardWide : null]}
                accessible
                accessibilityLabel={`${card.label}: ${card.value}. ${card.caption}`}
                testID={`metric-${card.label}`}
              >
                <Text style={styles.cardLabel}>{card.label}</Text>
                <Text style={styles.cardValue}>{card.value}</Text>
                <Text style={adminStyles.small}>{card.caption}</Text>
              </View>
            ))}
          </View>
          <View style={styles.panels}>
            <GrowthChart growth={overview.growth} />
            <JobsPanel overview={overview} />
          </View>
        </>
      ) : (
        <Text style={adminStyles.line}>Atualize os dados para carregar os indicadores.</Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  heading: { gap: 4 },
  cards: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  // Two to a row on a phone, four on a wide window.
  card: {
    flexGrow: 1,
    flexBasis: '40%',
    backgroundColor: palette.card,
    borderColor: palette.line,
    borderWidth: 1,
    borderRadius: 16,
    padding: 14,
    gap: 4,
  },
  cardWide: { flexBasis: '22%' },
  cardLabel: {
    color: palette.textMuted,
    fontFamily: fonts.bodySemiBold,
    fontSize: 11,
    letterSpacing: 1,
    textTransform: 'uppercase',
  },
  // Inter's lining figures: Cinzel draws a 1 like a roman I.
  cardValue: { color: palette.text, fontFamily: fonts.bodyBold, fontSize: 26 },
  panels: { flexDirection: 'row', flexWrap: 'wrap', gap: 16 },
});

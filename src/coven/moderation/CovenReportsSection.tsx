import { StyleSheet, Text, View } from 'react-native';

import type { ReportedItem } from '#/api';
import { DecisionDialog, ReportedItemCard } from '#/ui';
import { fonts, palette } from '#/ui/theme';

import { covenStyles } from '../views/covenStyles';
import { CovenButton } from '../views/FormControls';
import { lastReportedLabel, mostReportedReason, reportedItemHeading } from './reportedItemText';
import { type CovenModerationActions, type CovenReports, useCovenReports } from './useCovenReports';

type Props = {
  /** undefined until the queue has been read. */
  items: readonly ReportedItem[] | undefined;
  reports: CovenReports;
  /** Whether the item's author may be taken out of the coven (never the owner, never oneself). */
  canRemoveMember: (authorId: string) => boolean;
};

/** "Denúncias" of a coven, for its owner and admins: each reported item with "Remover" and "Manter". */
export function CovenReportsSection({ items, reports, canRemoveMember }: Props) {
  const { decision } = reports;
  return (
    <View style={styles.section} testID="coven-reports">
      <View style={styles.heading}>
        <Text role="heading" style={covenStyles.cardTitle}>
          Denúncias
        </Text>
        <Text style={covenStyles.cardLine}>
          O que os membros denunciaram neste coven, o mais recente primeiro. Quem publicou não sabe quem
          denunciou.
        </Text>
      </View>
      {reports.loadError ? (
        <>
          <Text accessibilityRole="alert" accessibilityLiveRegion="assertive" style={styles.error}>
            {reports.loadError}
          </Text>
          <CovenButton label="Tentar de novo" variant="secondary" onPress={reports.retry} />
        </>
      ) : items === undefined ? (
        <Text style={covenStyles.cardLine}>Carregando…</Text>
      ) : items.length === 0 ? (
        <View style={covenStyles.card}>
          <Text style={covenStyles.cardLine}>Nenhuma denúncia aberta neste coven.</Text>
        </View>
      ) : (
        items.map((item) => {
          const busy = reports.isBusy(item);
          const failure = reports.failureOf(item);
          return (
            <ReportedItemCard
              key={`${item.itemKind}:${item.itemId}`}
              heading={reportedItemHeading(item)}
              authorName={item.author.name}
              content={item.content}
              reportCount={item.reportCount}
              reasons={item.reasons}
              texts={item.texts}
              lastReported={lastReportedLabel(item)}
              testID={`reported-${item.itemId}`}
            >
              <CovenButton label="Remover" onPress={() => reports.openRemove(item)} disabled={busy} />
              <CovenButton
                label="Manter"
                variant="secondary"
                onPress={() => reports.keep(item)}
                disabled={busy}
              />
              {canRemoveMember(item.author.id) ? (
                <CovenButton
                  label="Remover do coven"
                  variant="secondary"
                  onPress={() => reports.openRemoveMember(item)}
                  disabled={busy}
                />
              ) : null}
              {failure ? (
                <Text accessibilityRole="alert" accessibilityLiveRegion="assertive" style={styles.error}>
                  {failure}
                </Text>
              ) : null}
            </ReportedItemCard>
          );
        })
      )}
      <DecisionDialog
        visible={decision !== null}
        title={
          decision?.kind === 'member'
            ? `Remover ${decision.item.author.name} do coven?`
            : `Remover ${decision?.item.itemKind === 'comment' ? 'comentário' : 'publicação'}`
        }
        line={
          decision?.kind === 'member'
            ? 'A pessoa deixa de ser membro e de ver o coven. O que ela publicou continua até ser removido.'
            : 'Some para todos; quem publicou recebe um aviso com o motivo.'
        }
        confirmLabel={decision?.kind === 'member' ? 'Remover do coven' : 'Remover'}
        confirmKind="danger"
        initialReason={decision ? mostReportedReason(decision.item) : null}
        noteLabel={
          decision?.kind === 'member' ? 'Observação (opcional)' : 'Observação para quem publicou (opcional)'
        }
        onConfirm={reports.confirm}
        onClose={reports.closeDecision}
        testID="coven-decision"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  section: { gap: 12 },
  heading: { gap: 4 },
  error: { color: palette.danger, fontFamily: fonts.body, fontSize: 13, lineHeight: 18 },
});

type PanelProps = {
  covenId: string;
  items: readonly ReportedItem[] | undefined;
  actions: CovenModerationActions;
  canRemoveMember: (authorId: string) => boolean;
};

/** The section with its queue read when it shows. */
export function CovenReportsPanel({ covenId, items, actions, canRemoveMember }: PanelProps) {
  const reports = useCovenReports(covenId, actions);
  return <CovenReportsSection items={items} reports={reports} canRemoveMember={canRemoveMember} />;
}

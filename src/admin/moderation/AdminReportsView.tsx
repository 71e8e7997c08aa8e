import { useState } from 'react';
import { Text, View } from 'react-native';

import type { ReportedItem } from '#/api';
import { suspensionDurationLabel } from '#/domain/labels';
import { type Choice, DecisionDialog, ReportedItemCard } from '#/ui';

import { AdminButton } from '../AdminButton';
import { adminStyles } from '../adminStyles';
import { formatRuntimeLogTime } from '../formatRuntimeLogTime';
import type { AdminModeration } from './adminModeration';
import { SuspendedAccountsList } from './SuspendedAccountsList';
import { useLoadOnShow } from './useLoadOnShow';
import { useOutcomes } from './useOutcomes';

type Duration = keyof typeof suspensionDurationLabel;

const DURATIONS: readonly Choice<Duration>[] = (['1d', '7d', '30d', 'untilLifted'] as const).map((value) => ({
  value,
  label: suspensionDurationLabel[value],
}));

type Props = {
  moderation: AdminModeration;
  /** The administrator, whose own account cannot be suspended. */
  activeUserId: string;
};

const keyOf = (item: ReportedItem) => `${item.itemKind}:${item.itemId}`;

/** "Denúncias": the community's open reports, the latest first, and the accounts suspended now. */
export function AdminReportsView({ moderation, activeUserId }: Props) {
  const reports = useLoadOnShow(moderation.onRefreshCommunityReports);
  const suspensions = useLoadOnShow(moderation.onRefreshSuspensions);
  const outcomes = useOutcomes();
  const [decision, setDecision] = useState<{ kind: 'remove' | 'suspend'; item: ReportedItem } | null>(null);
  const items = moderation.communityReports;

  return (
    <View style={adminStyles.screen} testID="admin-reports">
      <View style={{ gap: 4 }}>
        <Text role="heading" style={adminStyles.heading}>
          Denúncias
        </Text>
        <Text style={adminStyles.line}>
          Denúncias abertas da comunidade, uma por conteúdo, a mais recente primeiro. As dos covens ficam com
          quem cuida de cada coven.
        </Text>
      </View>
      {reports.error ? (
        <LoadError text={reports.error} onRetry={reports.retry} />
      ) : items === null ? (
        <Text style={adminStyles.line}>Carregando…</Text>
      ) : items.length === 0 ? (
        <View style={adminStyles.panel}>
          <Text style={adminStyles.line}>Nenhuma denúncia aberta.</Text>
        </View>
      ) : (
        items.map((item) => {
          const key = keyOf(item);
          const busy = outcomes.isBusy(key);
          const failure = outcomes.failureOf(key);
          return (
            <ReportedItemCard
              key={key}
              heading={item.itemKind === 'post' ? 'Publicação' : 'Comentário'}
              authorName={item.author.name}
              content={item.content}
              reportCount={item.reportCount}
              reasons={item.reasons}
              texts={item.texts}
              lastReported={formatRuntimeLogTime(item.lastReportedAt)}
              testID={`admin-reported-${item.itemId}`}
            >
              <AdminButton
                kind="danger"
                label="Remover"
                onPress={() => setDecision({ kind: 'remove', item })}
                disabled={busy}
              />
              <AdminButton
                label="Manter"
                onPress={() =>
                  void outcomes.run(key, () => moderation.onModerateReportedItem(item, { action: 'keep' }))
                }
                disabled={busy}
              />
              {item.author.id !== activeUserId ? (
                <AdminButton
                  label="Suspender autor"
                  onPress={() => setDecision({ kind: 'suspend', item })}
                  disabled={busy}
                />
              ) : null}
              {failure ? (
                <Text accessibilityRole="alert" accessibilityLiveRegion="assertive" style={adminStyles.error}>
                  {failure}
                </Text>
              ) : null}
            </ReportedItemCard>
          );
        })
      )}

      <View style={{ gap: 4 }}>
        <Text role="heading" style={adminStyles.heading}>
          Contas suspensas
        </Text>
        <Text style={adminStyles.line}>
          Quem está suspenso entra e lê, mas não publica, comenta nem reage.
        </Text>
      </View>
      {suspensions.error ? (
        <LoadError text={suspensions.error} onRetry={suspensions.retry} />
      ) : (
        <SuspendedAccountsList
          accounts={moderation.suspendedAccounts}
          timezone={moderation.timezone}
          isBusy={(userId) => outcomes.isBusy(`lift:${userId}`)}
          failureOf={(userId) => outcomes.failureOf(`lift:${userId}`)}
          onLift={(userId) => void outcomes.run(`lift:${userId}`, () => moderation.onLiftSuspension(userId))}
        />
      )}

      <DecisionDialog
        visible={decision?.kind === 'remove'}
        title={`Remover ${decision?.item.itemKind === 'comment' ? 'comentário' : 'publicação'}`}
        line="Some para todos; quem publicou vê “Removido pela moderação” e recebe um aviso com o motivo."
        confirmLabel="Remover"
        confirmKind="danger"
        initialReason={decision?.item.reasons[0]?.reason ?? null}
        noteLabel="Observação para quem publicou (opcional)"
        onConfirm={({ reason, note }) =>
          decision
            ? outcomes.run(keyOf(decision.item), () =>
                moderation.onModerateReportedItem(decision.item, { action: 'remove', reason, note }),
              )
            : Promise.resolve({ ok: true as const })
        }
        onClose={() => setDecision(null)}
        testID="admin-remove-dialog"
      />
      <DecisionDialog<Duration>
        visible={decision?.kind === 'suspend'}
        title={`Suspender ${decision?.item.author.name ?? ''}`}
        line="A conta continua a entrar e ler; publicar, comentar e reagir ficam recusados até o fim da suspensão."
        confirmLabel="Suspender"
        confirmKind="danger"
        initialReason={decision?.item.reasons[0]?.reason ?? null}
        durations={{ label: 'Duração', options: DURATIONS }}
        noteLabel="Observação para a pessoa (opcional)"
        onConfirm={({ reason, note, duration }) =>
          decision && duration
            ? moderation.onSuspendAccount(decision.item.author.id, {
                duration,
                reason,
                note,
                itemKind: decision.item.itemKind,
                itemId: decision.item.itemId,
              })
            : Promise.resolve({ ok: true as const })
        }
        onClose={() => setDecision(null)}
        testID="admin-suspend-dialog"
      />
    </View>
  );
}

function LoadError({ text, onRetry }: { text: string; onRetry: () => void }) {
  return (
    <View style={adminStyles.panel}>
      <Text accessibilityRole="alert" accessibilityLiveRegion="assertive" style={adminStyles.error}>
        {text}
      </Text>
      <AdminButton label="Tentar de novo" onPress={onRetry} />
    </View>
  );
}

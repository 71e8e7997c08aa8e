import { memo, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Button, FadingDialog, ModalCard, ReasonForm, staysClosed } from '#/ui';
import { fonts, palette } from '#/ui/theme';

import { itemNoun, REPORT_SENT_MESSAGE, type SafetyStage } from './safetyTargets';
import type { SafetyFlow } from './useSafetyFlow';

type Props = { visible: boolean; flow: SafetyFlow };

function titleOf(stage: SafetyStage): string {
  switch (stage.stage) {
    case 'menu':
      return `${stage.item.itemKind === 'post' ? 'Publicação' : 'Comentário'} de ${stage.item.authorName}`;
    case 'report':
      return `Denunciar ${itemNoun(stage.item)}`;
    case 'reported':
      return 'Denúncia enviada';
    case 'block':
      return `Bloquear ${stage.person.name}?`;
    case 'blocked':
      return 'Bloqueio feito';
  }
}

/**
 * Reporting a post or comment and blocking a person, one step after the other in one dialog,
 * each read in order: what it is, what it does, then its buttons.
 */
function SafetyDialogView({ visible, flow }: Props) {
  const { stage } = flow;
  return (
    <FadingDialog visible={visible} onRequestClose={flow.close} testID="safety-dialog">
      {stage ? (
        <ModalCard scrollable>
          <View role="dialog" aria-modal aria-label={titleOf(stage)} style={styles.body}>
            <StageBody stage={stage} flow={flow} />
          </View>
        </ModalCard>
      ) : null}
    </FadingDialog>
  );
}

export const SafetyDialog = memo(SafetyDialogView, staysClosed);

function StageBody({ stage, flow }: { stage: SafetyStage; flow: SafetyFlow }): ReactNode {
  const title = titleOf(stage);
  switch (stage.stage) {
    case 'menu':
      return (
        <>
          <Heading text={title} />
          <Button kind="secondary" label="Denunciar" onPress={flow.chooseReport} />
          <Button kind="secondary" label={`Bloquear ${stage.item.authorName}`} onPress={flow.chooseBlock} />
          <Button kind="secondary" label="Cancelar" onPress={flow.close} />
        </>
      );
    case 'report':
      return (
        <ReasonForm
          title={title}
          line="Só a moderação vê a denúncia; quem publicou não sabe quem denunciou."
          reasonLabel="Motivo"
          reason={flow.reason}
          onSelectReason={flow.setReason}
          note={flow.text}
          onChangeNote={flow.setText}
          noteLabel="Conte o que aconteceu (opcional)"
          error={flow.error}
          busy={flow.busy}
          confirmLabel="Enviar denúncia"
          canConfirm={flow.reason !== null}
          onConfirm={flow.submitReport}
          onCancel={flow.close}
        />
      );
    case 'reported':
      return (
        <>
          <Text accessibilityRole="alert" accessibilityLiveRegion="assertive" style={styles.strong}>
            {REPORT_SENT_MESSAGE}
          </Text>
          <Text style={styles.line}>
            {stage.item.itemKind === 'post'
              ? 'A publicação continua visível para as outras pessoas até a moderação decidir. Você pode ocultá-la agora para você.'
              : 'O comentário continua visível para as outras pessoas até a moderação decidir. Você pode ocultá-lo agora para você.'}
          </Text>
          <ErrorLine text={flow.error} />
          <Button label="Ocultar agora" onPress={flow.hideReported} disabled={flow.busy} />
          <Button kind="secondary" label="Fechar" onPress={flow.close} disabled={flow.busy} />
        </>
      );
    case 'block':
      return (
        <>
          <Heading text={title} />
          <Text style={styles.line}>
            Vocês deixam de ver as publicações e os comentários um do outro na comunidade e nos avisos, e
            nenhum dos dois pode comentar, reagir ou convidar o outro. Nos covens que vocês compartilham, as
            publicações aparecem recolhidas. A pessoa não é avisada.
          </Text>
          <ErrorLine text={flow.error} />
          <Button
            kind="danger"
            label={`Bloquear ${stage.person.name}`}
            onPress={flow.confirmBlock}
            disabled={flow.busy}
          />
          <Button kind="secondary" label="Cancelar" onPress={flow.close} disabled={flow.busy} />
        </>
      );
    case 'blocked':
      return (
        <>
          <Heading text={title} />
          <Text accessibilityRole="alert" accessibilityLiveRegion="assertive" style={styles.line}>
            {`Você bloqueou ${stage.person.name}. Para desfazer, use “Desbloquear” em Pessoas bloqueadas, no seu perfil.`}
          </Text>
          <Button kind="secondary" label="Fechar" onPress={flow.close} />
        </>
      );
  }
}

function Heading({ text }: { text: string }) {
  return (
    <Text role="heading" style={styles.title}>
      {text}
    </Text>
  );
}

function ErrorLine({ text }: { text: string }) {
  if (!text) return null;
  return (
    <Text accessibilityRole="alert" accessibilityLiveRegion="assertive" style={styles.error}>
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  body: { gap: 12 },
  title: { color: palette.text, fontFamily: fonts.heading, fontSize: 18 },
  strong: { color: palette.text, fontFamily: fonts.bodySemiBold, fontSize: 15, lineHeight: 21 },
  line: { color: palette.textMuted, fontFamily: fonts.body, fontSize: 13, lineHeight: 19 },
  error: { color: palette.danger, fontFamily: fonts.body, fontSize: 13, lineHeight: 18 },
});

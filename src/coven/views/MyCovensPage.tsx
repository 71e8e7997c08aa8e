import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { Coven, CovenInvite } from '#/api';

import type { InviteDecision } from '../useCovenMembership';
import { covenStyles } from './covenStyles';
import { CovenTile } from './CovenTile';
import { CovenButton, FeedbackLine } from './FormControls';
import { MyCovensList } from './MyCovensList';
import { PageHeading } from './PageHeading';

type Props = {
  /** Invitations are answered on the server: while it is out of reach they wait. */
  offline?: boolean;
  covens: readonly Coven[];
  covenInvites: readonly CovenInvite[];
  pendingInviteId: string | null;
  covenAccessFeedback: string;
  onInviteDecision: (inviteId: string, decision: InviteDecision) => void;
  onOpenCreate: () => void;
  onOpenJoin: () => void;
  onOpenCoven: (covenId: string) => void;
};

/** "Meu coven": the invitations waiting for an answer, the two doors, the user's covens. */
export function MyCovensPage(props: Props) {
  const { covenInvites, pendingInviteId } = props;
  return (
    <ScrollView contentContainerStyle={styles.page} testID="my-covens">
      <PageHeading
        eyebrow="Meu coven"
        title="Círculos"
        text="Acesse seus covens privados, abra um novo círculo ou entre usando um código de convite."
      />
      {covenInvites.length > 0 ? (
        <View style={covenStyles.card} testID="coven-invites">
          <Text style={covenStyles.sectionLabel}>Solicitações para entrar</Text>
          {covenInvites.map((invite) => {
            const deciding = pendingInviteId === invite.id;
            return (
              <View key={invite.id} style={styles.invite}>
                <View style={styles.inviteText}>
                  <Text style={covenStyles.cardTitle}>{invite.covenName}</Text>
                  <Text style={covenStyles.cardLine}>Convite enviado por {invite.invitedByName}</Text>
                </View>
                <View style={styles.inviteButtons}>
                  <CovenButton
                    label="Recusar"
                    variant="secondary"
                    disabled={deciding || props.offline}
                    onPress={() => props.onInviteDecision(invite.id, 'decline')}
                  />
                  <CovenButton
                    label={deciding ? 'Aguarde' : 'Aceitar'}
                    disabled={deciding || props.offline}
                    onPress={() => props.onInviteDecision(invite.id, 'accept')}
                  />
                </View>
              </View>
            );
          })}
          <FeedbackLine text={props.covenAccessFeedback} />
        </View>
      ) : null}
      <View style={styles.tiles}>
        <CovenTile title="Criar coven" line="Abrir novo círculo" icon="plus" onPress={props.onOpenCreate} />
        <CovenTile
          title="Entrar em coven"
          line="Usar código de convite"
          icon="key-outline"
          onPress={props.onOpenJoin}
        />
      </View>
      <MyCovensList covens={props.covens} onOpenCoven={props.onOpenCoven} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { gap: 14, paddingBottom: 24 },
  invite: { gap: 10, paddingTop: 4 },
  inviteText: { gap: 2 },
  inviteButtons: { flexDirection: 'row', gap: 10, justifyContent: 'flex-end' },
  tiles: { gap: 12 },
});

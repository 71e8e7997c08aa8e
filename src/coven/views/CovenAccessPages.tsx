import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { covenStyles } from './covenStyles';
import { CovenButton, CovenField, FeedbackLine } from './FormControls';
import { PageHeading } from './PageHeading';

export type CovenAccessProps = {
  covenName: string;
  onChangeCovenName: (text: string) => void;
  covenInviteEmail: string;
  onChangeCovenInviteEmail: (text: string) => void;
  covenJoinCode: string;
  onChangeCovenJoinCode: (text: string) => void;
  covenAccessFeedback: string;
  creating: boolean;
  joining: boolean;
  onCreate: () => void;
  onJoin: () => void;
};

type CreateProps = Pick<
  CovenAccessProps,
  'covenName' | 'onChangeCovenName' | 'covenInviteEmail' | 'onChangeCovenInviteEmail'
> & { invitePlaceholder: string };

function CreateFields(props: CreateProps) {
  return (
    <>
      <CovenField
        value={props.covenName}
        onChangeText={props.onChangeCovenName}
        placeholder="Nome do coven"
      />
      <CovenField
        value={props.covenInviteEmail}
        onChangeText={props.onChangeCovenInviteEmail}
        placeholder={props.invitePlaceholder}
        keyboardType="email-address"
        autoCapitalize="none"
        autoCorrect={false}
      />
    </>
  );
}

function JoinField(props: Pick<CovenAccessProps, 'covenJoinCode' | 'onChangeCovenJoinCode'>) {
  return (
    <CovenField
      value={props.covenJoinCode}
      onChangeText={props.onChangeCovenJoinCode}
      placeholder="Código do coven"
      autoCapitalize="characters"
      autoCorrect={false}
    />
  );
}

/** Page "create": a new coven, optionally inviting someone by e-mail. */
export function CreateCovenPage(props: CovenAccessProps) {
  return (
    <ScrollView contentContainerStyle={styles.page} keyboardShouldPersistTaps="handled" testID="coven-create">
      <PageHeading
        eyebrow="Criar coven"
        title="Novo círculo"
        text="Abra um coven privado sem sair da comunidade principal. Você pode participar de vários círculos ao mesmo tempo."
      />
      <View style={covenStyles.card}>
        <Text style={covenStyles.sectionLabel}>Dados do coven</Text>
        <CreateFields {...props} invitePlaceholder="Email opcional para convite" />
        <CovenButton label="Criar coven" onPress={props.onCreate} disabled={props.creating} />
        <FeedbackLine text={props.covenAccessFeedback} />
      </View>
    </ScrollView>
  );
}

/** Page "join": entering a coven by its invite code. */
export function JoinCovenPage(props: CovenAccessProps) {
  return (
    <ScrollView contentContainerStyle={styles.page} keyboardShouldPersistTaps="handled" testID="coven-join">
      <PageHeading
        eyebrow="Entrar em coven"
        title="Código de acesso"
        text="Use o código recebido para entrar em outro coven privado. Seu acesso aos covens atuais permanece ativo."
      />
      <View style={covenStyles.card}>
        <Text style={covenStyles.sectionLabel}>Convite</Text>
        <JoinField {...props} />
        <CovenButton label="Entrar no coven" onPress={props.onJoin} disabled={props.joining} />
        <FeedbackLine text={props.covenAccessFeedback} />
      </View>
    </ScrollView>
  );
}

/** The coven page when there is no coven left: both ways in, in one column. */
export function NoCovenPage(props: CovenAccessProps) {
  return (
    <ScrollView contentContainerStyle={styles.page} keyboardShouldPersistTaps="handled" testID="coven-none">
      <PageHeading
        eyebrow="Coven privado"
        title="Crie um círculo seu"
        text="Use convites para formar um espaço menor, com feed próprio, membros e eventos compartilhados."
      />
      <View style={covenStyles.card}>
        <CreateFields {...props} invitePlaceholder="Convidar por email (opcional)" />
        <CovenButton label="Criar coven" onPress={props.onCreate} disabled={props.creating} />
        <JoinField {...props} />
        <CovenButton label="Entrar com código" onPress={props.onJoin} disabled={props.joining} />
        <FeedbackLine text={props.covenAccessFeedback} />
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { gap: 14, paddingBottom: 24 },
});

import { StyleSheet, Text, View } from 'react-native';

import type { ManagedPlatformUser } from '#/api';
import { reportReasonLabel, suspendedUntilText } from '#/domain/labels';
import { localDateText } from '#/domain/utils';
import { fonts, palette } from '#/ui/theme';

import { AdminButton } from '../AdminButton';
import { adminStyles } from '../adminStyles';
import { Badge } from '../Badge';
import { formatRuntimeLogTime } from '../formatRuntimeLogTime';
import type { AdminDraft } from './adminDrafts';
import { AdminUserEditor } from './AdminUserEditor';

type Props = {
  user: ManagedPlatformUser;
  /** The platform administrator's own account: it can only be edited. */
  isAdministrator: boolean;
  /** The administrator's zone, in which a suspension's end reads. */
  timezone: string;
  editing: boolean;
  draft: AdminDraft;
  busy: boolean;
  message: string;
  wide: boolean;
  onEdit: () => void;
  onChangeDraft: <K extends keyof AdminDraft>(field: K, value: AdminDraft[K]) => void;
  onSave: () => void;
  onCancel: () => void;
  onRevokeSessions: () => void;
  onDeactivateDevices: () => void;
  onDelete: () => void;
};

function figuresOf(user: ManagedPlatformUser): [string, string][] {
  return [
    [String(user.activeSessions), 'sessões'],
    [`${user.activeDevices}/${user.devices}`, 'dispositivos'],
    [String(user.covens), 'covens'],
    [String(user.posts), 'posts'],
    [String(user.events), 'eventos'],
    [String(user.books + user.studyNotes), 'registros'],
  ];
}

export function AdminUserCard(props: Props) {
  const { user, isAdministrator, busy } = props;
  return (
    <View
      style={[adminStyles.panel, props.wide ? styles.cardWide : null]}
      testID={`admin-user-${user.id}`}
      accessibilityLabel={user.name}
    >
      <View style={styles.top}>
        <Text style={styles.name}>{user.name}</Text>
        <Badge
          label={isAdministrator ? 'Admin' : user.suspension ? 'Suspensa' : 'Usuário'}
          color={isAdministrator ? palette.text : user.suspension ? palette.danger : undefined}
        />
      </View>
      <View style={styles.identity}>
        <Text style={styles.email}>{user.email}</Text>
        <Text style={adminStyles.small}>
          {user.title.trim() || 'Sem título'} - {user.timezone}
        </Text>
        <Text style={adminStyles.small}>Cadastro: {formatRuntimeLogTime(user.createdAt)}</Text>
      </View>
      {user.suspension ? (
        <Text style={styles.suspended} testID={`admin-user-suspension-${user.id}`}>
          {suspendedUntilText(
            user.suspension.until === null ? null : localDateText(user.suspension.until, props.timezone),
          )}
          {user.suspension.reason ? ` Motivo: ${reportReasonLabel[user.suspension.reason]}.` : ''}
        </Text>
      ) : null}

      <View style={styles.figures}>
        {figuresOf(user).map(([value, caption]) => (
          <View key={caption} style={styles.figure} accessible accessibilityLabel={`${value} ${caption}`}>
            <Text style={styles.figureValue}>{value}</Text>
            <Text style={adminStyles.small}>{caption}</Text>
          </View>
        ))}
      </View>

      {props.editing ? (
        <AdminUserEditor
          draft={props.draft}
          onChange={props.onChangeDraft}
          onSave={props.onSave}
          onCancel={props.onCancel}
        />
      ) : (
        <View style={adminStyles.buttonRow}>
          <AdminButton label="Editar" onPress={props.onEdit} disabled={busy} />
          {!isAdministrator && user.activeSessions > 0 ? (
            <AdminButton label="Revogar sessões" onPress={props.onRevokeSessions} disabled={busy} />
          ) : null}
          {!isAdministrator && user.activeDevices > 0 ? (
            <AdminButton label="Desativar dispositivos" onPress={props.onDeactivateDevices} disabled={busy} />
          ) : null}
          {!isAdministrator ? (
            <AdminButton kind="danger" label="Excluir" onPress={props.onDelete} disabled={busy} />
          ) : null}
        </View>
      )}
      {props.message ? (
        <Text accessibilityRole="alert" accessibilityLiveRegion="assertive" style={adminStyles.error}>
          {props.message}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  // Two to a row on a wide window; a last card alone keeps its half.
  cardWide: { flex: 1, maxWidth: '49.1%' },
  top: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'space-between', gap: 12 },
  identity: { gap: 2, marginTop: -6 },
  name: { flexShrink: 1, color: palette.text, fontFamily: fonts.heading, fontSize: 17 },
  email: { color: palette.text, fontFamily: fonts.body, fontSize: 13 },
  figures: { flexDirection: 'row', flexWrap: 'wrap', rowGap: 10 },
  figure: { flexBasis: '33%', flexGrow: 1, gap: 1 },
  suspended: { color: palette.danger, fontFamily: fonts.body, fontSize: 13, lineHeight: 18 },
  figureValue: { color: palette.text, fontFamily: fonts.bodyBold, fontSize: 16 },
});

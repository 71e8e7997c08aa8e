import { StyleSheet, Text, View } from 'react-native';

import type { OccurrenceScope } from '#/api';

import { ModalButton } from './ModalButton';
import { modalStyles } from './modalStyles';

type Props = {
  onEdit: (scope: OccurrenceScope) => void;
  onDelete: (scope: OccurrenceScope) => void;
};

const SCOPES: readonly { scope: OccurrenceScope; edit: string; remove: string }[] = [
  { scope: 'this', edit: 'Editar esta', remove: 'Excluir esta' },
  { scope: 'following', edit: 'Editar esta e as próximas', remove: 'Excluir esta e as próximas' },
  { scope: 'all', edit: 'Editar todas', remove: 'Excluir todas' },
];

/** An occurrence of a series is changed or deleted alone, with the ones after it, or all of them. */
export function OccurrenceActions({ onEdit, onDelete }: Props) {
  return (
    <View style={styles.groups} testID="occurrence-actions">
      <Text style={modalStyles.sectionTitle}>Este evento se repete</Text>
      <View style={modalStyles.row}>
        {SCOPES.map(({ scope, edit }) => (
          <ModalButton
            key={scope}
            label={edit}
            tone={scope === 'this' ? 'primary' : 'plain'}
            onPress={() => onEdit(scope)}
          />
        ))}
      </View>
      <View style={modalStyles.row}>
        {SCOPES.map(({ scope, remove }) => (
          <ModalButton key={scope} label={remove} tone="danger" onPress={() => onDelete(scope)} />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  groups: { gap: 8, marginTop: 8 },
});

import { StyleSheet, TextInput, View } from 'react-native';

import { Chip } from '#/ui';
import { palette } from '#/ui/theme';

import type { StudyLayout } from '../types';
import { grimoireStyles } from './grimoireStyles';

type Props = {
  studySearch: string;
  studyLayout: StudyLayout;
  studyOrganizeMode: boolean;
  onChangeStudySearch: (text: string) => void;
  onSelectStudyLayout: (layout: StudyLayout) => void;
  onToggleStudyOrganize: () => void;
};

export function StudyToolbar(props: Props) {
  return (
    <View style={styles.toolbar}>
      <TextInput
        value={props.studySearch}
        onChangeText={props.onChangeStudySearch}
        placeholder="Buscar por título ou seção"
        placeholderTextColor={palette.textMuted}
        accessibilityLabel="Buscar no grimório"
        autoCapitalize="none"
        autoCorrect={false}
        returnKeyType="search"
        style={grimoireStyles.input}
      />
      <View style={styles.segments}>
        <Chip
          label="Grade"
          selected={props.studyLayout === 'board'}
          onPress={() => props.onSelectStudyLayout('board')}
          style={styles.segment}
        />
        <Chip
          label="Índice"
          selected={props.studyLayout === 'list'}
          onPress={() => props.onSelectStudyLayout('list')}
          style={styles.segment}
        />
        <Chip
          label="Ordenar"
          selected={props.studyOrganizeMode}
          onPress={props.onToggleStudyOrganize}
          style={styles.segment}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  toolbar: { gap: 10 },
  segments: { flexDirection: 'row', gap: 8 },
  segment: { flex: 1, justifyContent: 'center', minHeight: 44 },
});

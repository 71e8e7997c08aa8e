import { StyleSheet, Text, View } from 'react-native';

import { Chip } from '#/ui';
import { fonts, palette } from '#/ui/theme';

import { pageOfLabel } from '../readerTexts';

type Props = {
  title: string;
  readerPage: number;
  readerPageMax: number;
  canUseReaderFocusMode: boolean;
  onExitReader: () => void;
  onEnterFocusMode: () => void;
  onOpenReaderOptions: () => void;
};

export function ReaderTopRow(props: Props) {
  return (
    <View style={styles.row}>
      <Chip label="Voltar" onPress={props.onExitReader} style={styles.button} />
      <View style={styles.titleBox}>
        <Text style={styles.title} numberOfLines={1}>
          {props.title}
        </Text>
        <Text style={styles.page}>{pageOfLabel(props.readerPage, props.readerPageMax)}</Text>
      </View>
      {props.canUseReaderFocusMode ? (
        <Chip label="Foco" onPress={props.onEnterFocusMode} style={styles.button} />
      ) : null}
      <Chip label="Opções" onPress={props.onOpenReaderOptions} style={styles.button} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  button: { minHeight: 40, justifyContent: 'center' },
  titleBox: { flex: 1, minWidth: 0, alignItems: 'center' },
  title: { color: palette.text, fontFamily: fonts.bodySemiBold, fontSize: 15 },
  page: { color: palette.textMuted, fontFamily: fonts.body, fontSize: 12, marginTop: 2 },
});

import { StyleSheet, Text, View } from 'react-native';

import { AvatarIcon, PressableScale } from '#/ui';
import { fonts, palette } from '#/ui/theme';

import { covenStyles } from './covenStyles';

type Props = {
  avatar: string | undefined;
  title: string;
  subtitle: string;
  onPress: () => void;
};

/** The row above a feed that opens its composer. */
export function FeedLauncher({ avatar, title, subtitle, onPress }: Props) {
  return (
    <PressableScale
      accessibilityRole="button"
      spokenLabel={title}
      onPress={onPress}
      style={[covenStyles.card, styles.launcher]}
    >
      <View style={styles.avatar}>
        <AvatarIcon avatar={avatar} size={17} />
      </View>
      <View style={styles.text}>
        <Text style={styles.title}>{title}</Text>
        <Text style={covenStyles.cardLine}>{subtitle}</Text>
      </View>
      <Text style={styles.plus}>+</Text>
    </PressableScale>
  );
}

const styles = StyleSheet.create({
  launcher: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  avatar: {
    width: 44,
    height: 44,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: palette.lineSoft,
    backgroundColor: palette.bgElevated,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { flex: 1, gap: 2 },
  title: { color: palette.text, fontFamily: fonts.bodySemiBold, fontSize: 14 },
  plus: { color: palette.textMuted, fontFamily: fonts.body, fontSize: 22 },
});

import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, Text, View } from 'react-native';

import { PressableScale } from '#/ui';
import { fonts, palette } from '#/ui/theme';

import type { CovenContext } from '../covenPages';

const ITEMS = [
  { context: 'home', label: 'Início', icon: 'home-outline' },
  { context: 'community', label: 'Comunidade', icon: 'account-group-outline' },
  { context: 'saved', label: 'Salvos', icon: 'bookmark-outline' },
  { context: 'myCovens', label: 'Meu coven', icon: 'star-four-points-outline' },
] as const satisfies readonly { context: CovenContext; label: string; icon: string }[];

type Props = {
  covenContext: CovenContext;
  onChangeContext: (context: CovenContext) => void;
};

/** The coven tab's own bar; on the create, join and coven pages no item is highlighted. */
export function CovenBottomBar({ covenContext, onChangeContext }: Props) {
  return (
    <View style={styles.bar} accessibilityRole="tablist">
      {ITEMS.map((item) => {
        const active = item.context === covenContext;
        return (
          <PressableScale
            key={item.context}
            accessibilityRole="tab"
            accessibilityState={{ selected: active }}
            accessibilityLabel={item.label}
            onPress={() => onChangeContext(item.context)}
            style={[styles.item, active ? styles.itemActive : null]}
          >
            <MaterialCommunityIcons
              name={item.icon}
              size={18}
              color={active ? palette.bg : palette.textMuted}
            />
            <Text style={[styles.label, active ? styles.textActive : null]} numberOfLines={1}>
              {item.label}
            </Text>
          </PressableScale>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    gap: 6,
    padding: 6,
    marginBottom: 10,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: palette.line,
    backgroundColor: palette.bgElevated,
  },
  item: {
    flex: 1,
    minHeight: 48,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 2,
    paddingVertical: 4,
  },
  itemActive: { backgroundColor: palette.accent },
  label: { color: palette.textMuted, fontFamily: fonts.bodyMedium, fontSize: 11 },
  textActive: { color: palette.bg },
});

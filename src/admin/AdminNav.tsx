import { StyleSheet, Text, View } from 'react-native';

import { PressableScale } from '#/ui';
import { fonts, palette } from '#/ui/theme';

import { ADMIN_NAV } from './adminNav';
import type { AdminPanelView } from './useAdminArea';

type Props = {
  view: AdminPanelView;
  wide: boolean;
  onSelectView: (view: AdminPanelView) => void;
};

export function AdminNav({ view, wide, onSelectView }: Props) {
  return (
    <View style={styles.nav} accessibilityRole="tablist">
      {ADMIN_NAV.map((item) => {
        const current = item.view === view;
        return (
          <PressableScale
            key={item.view}
            accessibilityRole="tab"
            accessibilityLabel={item.label}
            accessibilityState={{ selected: current }}
            onPress={() => onSelectView(item.view)}
            style={[
              styles.item,
              wide ? styles.itemWide : styles.itemNarrow,
              current ? styles.itemCurrent : null,
            ]}
          >
            <Text style={[styles.label, current ? styles.labelCurrent : null]} numberOfLines={1}>
              {item.label}
            </Text>
            {wide ? (
              <Text style={[styles.line, current ? styles.lineCurrent : null]} numberOfLines={1}>
                {item.line}
              </Text>
            ) : null}
          </PressableScale>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  // Five views: one row on a wide window, rows of three on a phone.
  nav: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: 6,
    padding: 4,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: palette.line,
    backgroundColor: palette.bgElevated,
  },
  item: {
    flexGrow: 1,
    minHeight: 44,
    borderRadius: 12,
    paddingHorizontal: 8,
    paddingVertical: 8,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 2,
  },
  itemWide: { flexBasis: 0 },
  itemNarrow: { flexBasis: '30%' },
  itemCurrent: { backgroundColor: palette.accent },
  label: { color: palette.textMuted, fontFamily: fonts.bodySemiBold, fontSize: 13 },
  labelCurrent: { color: palette.bg },
  line: { color: palette.textMuted, fontFamily: fonts.body, fontSize: 11 },
  lineCurrent: { color: palette.lineSoft },
});

import { StyleSheet, Text, View } from 'react-native';

import { PROFILE_AVATAR_OPTIONS } from '#/domain/constants';
import { AvatarIcon, Button, FadingDialog, ModalCard, PressableScale } from '#/ui';
import { fonts, palette } from '#/ui/theme';

type Props = {
  visible: boolean;
  profileAvatar: string;
  onSelectProfileAvatar: (id: string) => void;
  onClose: () => void;
};

export function ProfileAvatarDialog({ visible, profileAvatar, onSelectProfileAvatar, onClose }: Props) {
  const handleSelect = (id: string) => {
    onSelectProfileAvatar(id);
    onClose();
  };
  return (
    <FadingDialog visible={visible} onRequestClose={onClose} testID="profile-avatar-dialog">
      <ModalCard>
        <Text style={styles.title}>Ícone do perfil</Text>
        <Text style={styles.line}>Escolha como sua conta aparece.</Text>
        <View style={styles.grid}>
          {PROFILE_AVATAR_OPTIONS.map((option) => {
            const chosen = option.id === profileAvatar;
            return (
              <PressableScale
                key={option.id}
                accessibilityRole="button"
                accessibilityState={{ selected: chosen }}
                onPress={() => handleSelect(option.id)}
                style={[styles.option, chosen && styles.optionChosen]}
              >
                <AvatarIcon avatar={option.id} size={24} color={chosen ? palette.bg : palette.accent} />
                <Text style={[styles.optionLabel, chosen && styles.optionLabelChosen]}>{option.label}</Text>
              </PressableScale>
            );
          })}
        </View>
        <Button kind="secondary" label="Fechar" onPress={onClose} />
      </ModalCard>
    </FadingDialog>
  );
}

const styles = StyleSheet.create({
  title: { color: palette.text, fontFamily: fonts.heading, fontSize: 20, textAlign: 'center' },
  line: {
    color: palette.textMuted,
    fontFamily: fonts.body,
    fontSize: 13,
    textAlign: 'center',
    marginTop: -4,
  },
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    rowGap: 10,
    marginVertical: 4,
  },
  // Three to a row.
  option: {
    width: '31.5%',
    alignItems: 'center',
    gap: 6,
    paddingVertical: 14,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: palette.line,
    backgroundColor: palette.card,
  },
  optionChosen: { backgroundColor: palette.accent, borderColor: palette.accent },
  optionLabel: { color: palette.text, fontFamily: fonts.bodyMedium, fontSize: 12 },
  optionLabelChosen: { color: palette.bg },
});

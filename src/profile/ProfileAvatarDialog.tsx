import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { PROFILE_AVATAR_OPTIONS } from '../app/constants';
import { fonts, palette } from '../app/theme';
import { ProfileAvatarIcon } from './ProfileAvatarIcon';
import { ProfileButton } from './ProfileButton';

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
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <View style={styles.backdrop}>
        <View style={styles.card} accessibilityViewIsModal>
          <Text style={styles.title}>Ícone do perfil</Text>
          <Text style={styles.line}>Escolha como sua conta aparece.</Text>
          <View style={styles.grid}>
            {PROFILE_AVATAR_OPTIONS.map((option) => {
              const chosen = option.id === profileAvatar;
              return (
                <Pressable
                  key={option.id}
                  accessibilityRole="button"
                  accessibilityState={{ selected: chosen }}
                  onPress={() => handleSelect(option.id)}
                  style={({ pressed }) => [styles.option, chosen && styles.optionChosen, pressed && styles.pressed]}
                >
                  <ProfileAvatarIcon avatar={option.id} size={24} color={chosen ? palette.bg : palette.accent} />
                  <Text style={[styles.optionLabel, chosen && styles.optionLabelChosen]}>{option.label}</Text>
                </Pressable>
              );
            })}
          </View>
          <ProfileButton kind="secondary" label="Fechar" onPress={onClose} />
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.78)', alignItems: 'center', justifyContent: 'center', padding: 20 },
  card: {
    width: '100%',
    maxWidth: 420,
    backgroundColor: palette.bgElevated,
    borderColor: palette.lineSoft,
    borderWidth: 1,
    borderRadius: 22,
    padding: 20,
    gap: 14,
  },
  title: { color: palette.text, fontFamily: fonts.heading, fontSize: 20, textAlign: 'center' },
  line: { color: palette.textMuted, fontFamily: fonts.body, fontSize: 13, textAlign: 'center', marginTop: -6 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: 10 },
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
  pressed: { opacity: 0.6 },
});

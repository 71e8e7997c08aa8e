import { Text, View } from 'react-native';

import { Button, lazyModule, useLazyModule } from '#/ui';

import { profileStyles as styles } from './profileStyles';

const SKY_SECTIONS = lazyModule(() => import('./skySections'));

/** "Roda do Ano" and "Local do céu", fetched when the profile first shows them. */
export function LazySkySections() {
  const sections = useLazyModule(SKY_SECTIONS, true);
  const Sections = sections.module?.SkySections;
  if (Sections) return <Sections />;
  if (!sections.failed) return null;
  return (
    <View style={styles.panel}>
      <Text style={styles.feedbackError}>
        Não foi possível carregar a Roda do Ano e o Local do céu. Verifique a conexão e tente de novo.
      </Text>
      <Button kind="secondary" label="Tentar de novo" onPress={sections.retry} />
    </View>
  );
}

import { Text, View } from 'react-native';

import { Chip } from '#/ui';

import { uppercaseSymbolicValue } from '../days/symbolic';
import { modalStyles } from './modalStyles';

type Props = {
  themesTitle: string;
  elementsTitle: string;
  bullet: string;
  themes?: readonly string[];
  elements?: readonly string[];
  keywords?: readonly string[];
};

/** Themes and elements one per line, keywords as chips; each section only when it has values. */
export function SymbolicValues({
  themesTitle,
  elementsTitle,
  bullet,
  themes = [],
  elements = [],
  keywords = [],
}: Props) {
  const lines = (title: string, values: readonly string[]) =>
    values.length > 0 ? (
      <View>
        <Text style={modalStyles.sectionTitle}>{title}</Text>
        {values.map((value, index) => (
          <Text key={`${value}_${index}`} style={modalStyles.body}>
            {bullet} {uppercaseSymbolicValue(value)}
          </Text>
        ))}
      </View>
    ) : null;
  return (
    <>
      {lines(themesTitle, themes)}
      {lines(elementsTitle, elements)}
      {keywords.length > 0 ? (
        <View style={{ gap: 6 }}>
          <Text style={modalStyles.sectionTitle}>Palavras-chave</Text>
          <View style={modalStyles.row}>
            {keywords.map((value, index) => (
              <Chip key={`${value}_${index}`} label={uppercaseSymbolicValue(value)} />
            ))}
          </View>
        </View>
      ) : null}
    </>
  );
}

import { Text, TextInput, View } from 'react-native';

import { cityLabel, skyPlaceLabel } from '#/domain/places';
import { Button, PressableScale } from '#/ui';
import { palette } from '#/ui/theme';

import { profileStyles as styles } from '../profileStyles';
import { SKY_PLACE_LINE, SKY_PLACE_TITLE, USE_DEVICE_LOCATION } from './skyPlaceForm';
import type { SkyPlaceFormView } from './useSkyPlaceForm';

const SOURCE_LINES = {
  city: 'Cidade escolhida',
  device: 'Localização aproximada do aparelho',
  typed: 'Coordenadas informadas',
} as const;

/** "Local do céu": a city of the table, the device's position or typed coordinates. */
export function SkyPlaceSection(props: SkyPlaceFormView) {
  const { place, cityResults, message } = props;
  const searching = props.cityQuery.trim() !== '';
  return (
    <View style={styles.panel} testID="sky-place">
      <Text style={styles.panelTitle}>{SKY_PLACE_TITLE}</Text>
      <Text style={styles.panelLine}>{SKY_PLACE_LINE}</Text>

      {place ? (
        <View style={styles.row}>
          <View style={{ flex: 1, gap: 2 }}>
            <Text style={styles.rowTitle}>{skyPlaceLabel(place)}</Text>
            <Text style={styles.rowBody}>{SOURCE_LINES[place.source]}</Text>
          </View>
          <Button kind="secondary" label="Remover local" onPress={props.onClearPlace} />
        </View>
      ) : (
        <Text style={styles.text}>Nenhum local escolhido.</Text>
      )}

      <Text style={styles.fieldLabel}>Cidade</Text>
      <TextInput
        style={styles.input}
        value={props.cityQuery}
        onChangeText={props.onChangeCityQuery}
        placeholder="Buscar cidade"
        placeholderTextColor={palette.textMuted}
        accessibilityLabel="Buscar cidade"
        autoCorrect={false}
      />
      {searching && props.citiesLoading ? <Text style={styles.rowBody}>Carregando as cidades…</Text> : null}
      {searching && !props.citiesLoading && cityResults.length === 0 ? (
        <Text style={styles.rowBody}>Nenhuma cidade encontrada.</Text>
      ) : null}
      {cityResults.map((city) => (
        <PressableScale
          key={cityLabel(city)}
          accessibilityRole="button"
          onPress={() => props.onChooseCity(city)}
          style={{ minHeight: 44, justifyContent: 'center' }}
        >
          <Text style={styles.rowTitle}>{cityLabel(city)}</Text>
        </PressableScale>
      ))}

      <Button
        kind="secondary"
        label={props.locating ? 'Localizando…' : USE_DEVICE_LOCATION}
        disabled={!props.deviceAvailable || props.locating}
        onPress={props.onUseDeviceLocation}
      />
      {props.deviceAvailable ? null : (
        <Text style={styles.rowBody}>Este aparelho não oferece a localização.</Text>
      )}

      <Text style={styles.fieldLabel}>Latitude</Text>
      <TextInput
        style={styles.input}
        value={props.latitudeText}
        onChangeText={props.onChangeLatitude}
        placeholder="-23,55"
        placeholderTextColor={palette.textMuted}
        accessibilityLabel="Latitude"
        keyboardType="numbers-and-punctuation"
      />
      <Text style={styles.fieldLabel}>Longitude</Text>
      <TextInput
        style={styles.input}
        value={props.longitudeText}
        onChangeText={props.onChangeLongitude}
        placeholder="-46,63"
        placeholderTextColor={palette.textMuted}
        accessibilityLabel="Longitude"
        keyboardType="numbers-and-punctuation"
      />
      <Text style={styles.fieldHint}>Em graus: sul e oeste negativos.</Text>
      <Button label="Salvar coordenadas" onPress={props.onSaveCoordinates} />

      {message ? (
        <Text
          style={message.kind === 'error' ? styles.feedbackError : styles.feedbackSuccess}
          accessibilityLiveRegion="polite"
        >
          {message.text}
        </Text>
      ) : null}
    </View>
  );
}

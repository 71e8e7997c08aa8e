import { StyleSheet, Text, View } from 'react-native';

import type { BlockedPerson } from '#/api';
import { localDateText } from '#/domain/utils';
import { AvatarIcon, Button } from '#/ui';

import { profileStyles } from '../profileStyles';

export type BlockedPeopleSectionProps = {
  /** Newest first; null while the list is being read. */
  people: readonly BlockedPerson[] | null;
  /** Why the list could not be read; empty otherwise. */
  loadError: string;
  timezone: string;
  /** People whose unblock is on its way. */
  busyIds: ReadonlySet<string>;
  /** Why the last unblock failed; empty otherwise. */
  failure: string;
  onUnblock: (userId: string) => void;
  onRetry: () => void;
};

/** "Pessoas bloqueadas": whom the person blocked, each with "Desbloquear". */
export function BlockedPeopleSection(props: BlockedPeopleSectionProps) {
  const { people } = props;
  return (
    <View style={profileStyles.panel} testID="blocked-people">
      <Text role="heading" style={profileStyles.panelTitle}>
        Pessoas bloqueadas
      </Text>
      <Text style={profileStyles.panelLine}>
        Vocês não veem as publicações e os comentários um do outro na comunidade.
      </Text>
      {props.loadError ? (
        <>
          <Text
            accessibilityRole="alert"
            accessibilityLiveRegion="assertive"
            style={profileStyles.feedbackError}
          >
            {props.loadError}
          </Text>
          <Button kind="secondary" label="Tentar de novo" onPress={props.onRetry} />
        </>
      ) : people === null ? (
        <Text style={profileStyles.text}>Carregando…</Text>
      ) : people.length === 0 ? (
        <Text style={profileStyles.text}>Você não bloqueou ninguém.</Text>
      ) : (
        people.map((person) => (
          <View key={person.userId} style={styles.person} testID={`blocked-${person.userId}`}>
            <AvatarIcon avatar={person.avatar ?? undefined} size={16} />
            <View style={styles.personText}>
              <Text style={profileStyles.rowTitle}>{person.name}</Text>
              <Text style={profileStyles.rowBody}>
                Bloqueio desde {localDateText(person.blockedAt, props.timezone)}
              </Text>
            </View>
            <Button
              kind="secondary"
              label="Desbloquear"
              accessibilityLabel={`Desbloquear ${person.name}`}
              onPress={() => props.onUnblock(person.userId)}
              disabled={props.busyIds.has(person.userId)}
            />
          </View>
        ))
      )}
      {props.failure ? (
        <Text
          accessibilityRole="alert"
          accessibilityLiveRegion="assertive"
          style={profileStyles.feedbackError}
        >
          {props.failure}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  person: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  personText: { flex: 1, gap: 2 },
});

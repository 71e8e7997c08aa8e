import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { reportReasonLabel } from '#/domain/labels';
import type { ReportReason } from '#/domain/types';
import { countLabel } from '#/domain/utils';

import { fonts, palette } from './theme';

type Props = {
  /** "Publicação" or "Comentário", and where: "na comunidade", "no coven Lua Nova". */
  heading: string;
  authorName: string;
  content: string;
  reportCount: number;
  /** Most reported first. */
  reasons: readonly { reason: ReportReason; count: number }[];
  /** What reporters wrote, newest first. */
  texts: readonly string[];
  /** When it was last reported, as the screen writes dates. */
  lastReported: string;
  /** The moderator's buttons. */
  children: ReactNode;
  testID?: string;
};

/** A reported post or comment as a moderator weighs it: the item, its reasons and what was written. */
export function ReportedItemCard(props: Props) {
  return (
    <View
      style={styles.card}
      testID={props.testID}
      accessibilityLabel={`${props.heading}, de ${props.authorName}`}
    >
      <Text style={styles.heading}>{props.heading}</Text>
      <Text style={styles.author}>{props.authorName}</Text>
      <Text style={styles.content}>{props.content}</Text>
      <Text style={styles.meta}>
        {countLabel(props.reportCount, 'denúncia', 'denúncias')} · última em {props.lastReported}
      </Text>
      <View style={styles.reasons}>
        {props.reasons.map(({ reason, count }) => (
          <Text key={reason} style={styles.reason}>
            {`${reportReasonLabel[reason]}: ${count}`}
          </Text>
        ))}
      </View>
      {props.texts.map((text, i) => (
        <Text key={i} style={styles.quote}>
          “{text}”
        </Text>
      ))}
      <View style={styles.actions}>{props.children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: palette.card,
    borderColor: palette.line,
    borderWidth: 1,
    borderRadius: 18,
    padding: 16,
    gap: 8,
  },
  heading: {
    color: palette.textMuted,
    fontFamily: fonts.bodySemiBold,
    fontSize: 11,
    letterSpacing: 1.5,
    textTransform: 'uppercase',
  },
  author: { color: palette.text, fontFamily: fonts.bodySemiBold, fontSize: 14 },
  content: { color: palette.text, fontFamily: fonts.body, fontSize: 15, lineHeight: 22 },
  meta: { color: palette.textMuted, fontFamily: fonts.body, fontSize: 12 },
  reasons: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  reason: {
    color: palette.text,
    fontFamily: fonts.bodyMedium,
    fontSize: 12,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 999,
    borderWidth: 1,
    borderColor: palette.lineSoft,
  },
  quote: { color: palette.textMuted, fontFamily: fonts.body, fontSize: 13, lineHeight: 18 },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, paddingTop: 4 },
});

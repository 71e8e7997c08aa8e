import { useEffect, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { suspendedUntilText } from '#/domain/labels';
import { localDateText } from '#/domain/utils';
import { fonts, palette } from '#/ui/theme';

import { useAppStore } from './useAppStore';

/** The line's text while the account is suspended; null once it is not (or its end has passed). */
export function suspensionLineText(
  suspension: { until: string | null } | null,
  zone: string,
  now: number,
): string | null {
  if (!suspension) return null;
  if (suspension.until !== null && Date.parse(suspension.until) <= now) return null;
  const until = suspension.until === null ? null : localDateText(suspension.until, zone);
  return `${suspendedUntilText(until)} Você pode ler, mas não publicar, comentar nem reagir.`;
}

// Timers take at most about 24.8 days; a longer wait is taken in steps.
const MAX_TIMER_MS = 2_147_483_647;

/** Says once, at the top of the hub, that the account is suspended and what that means. */
export function SuspensionLine() {
  const suspension = useAppStore((state) => state.suspension);
  const zone = useAppStore((state) => state.timezone);
  const [now, setNow] = useState(() => Date.now());
  // The line goes by itself when the suspension's end passes.
  const until = suspension?.until ? Date.parse(suspension.until) : NaN;
  useEffect(() => {
    if (!Number.isFinite(until) || until <= now) return;
    const timer = setTimeout(() => setNow(Date.now()), Math.min(until - now, MAX_TIMER_MS));
    return () => clearTimeout(timer);
  }, [until, now]);
  const text = suspensionLineText(suspension, zone, now);
  if (!text) return null;
  return (
    <Text
      accessibilityRole="alert"
      accessibilityLiveRegion="assertive"
      style={styles.line}
      testID="suspension-line"
    >
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  line: {
    color: palette.danger,
    fontFamily: fonts.bodySemiBold,
    fontSize: 13,
    lineHeight: 18,
    textAlign: 'center',
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
});

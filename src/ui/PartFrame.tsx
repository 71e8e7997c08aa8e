import { Component, type ReactNode, Suspense } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Button } from './Button';
import { PartLoadError } from './lazyPart';
import { LoadingDots } from './LoadingDots';
import { fonts, palette } from './theme';
import { useLoadingDotPhase } from './useLoadingDotPhase';

export const PART_LOADING_LABEL = 'Carregando';
export const PART_FAILED_MESSAGE = 'Não foi possível abrir esta parte do app. Verifique a conexão.';
export const PART_RETRY_LABEL = 'Tentar de novo';

type Props = {
  /** Whether the part shows now; a part kept mounted behind another tab draws nothing while it loads. */
  shown: boolean;
  /** What shows while the code arrives; the loading dots by default. */
  loading?: ReactNode;
  children: ReactNode;
};

/** Where a part made with `lazyPart` is drawn: the loading dots while its code arrives. */
export function PartFrame({ shown, loading, children }: Props) {
  return (
    <PartErrorBoundary shown={shown}>
      <Suspense fallback={shown ? (loading ?? <PartLoading />) : null}>{children}</Suspense>
    </PartErrorBoundary>
  );
}

function PartLoading() {
  const phase = useLoadingDotPhase(true);
  return (
    <View
      style={styles.centre}
      accessibilityRole="progressbar"
      accessibilityLabel={PART_LOADING_LABEL}
      aria-busy
      testID="part-loading"
    >
      <LoadingDots phase={phase} />
    </View>
  );
}

type BoundaryState = { error: unknown };

/** A part whose code could not be fetched says so and offers another try. */
class PartErrorBoundary extends Component<Props, BoundaryState> {
  state: BoundaryState = { error: null };

  static getDerivedStateFromError(error: unknown): BoundaryState {
    return { error };
  }

  private retry = () => this.setState({ error: null });

  render() {
    const { error } = this.state;
    if (error === null) return this.props.children;
    // Only a missing part is this frame's to report; a screen's own fault goes on up.
    if (!(error instanceof PartLoadError)) throw error;
    if (!this.props.shown) return null;
    return (
      <View style={styles.centre}>
        <Text style={styles.message} accessibilityRole="alert">
          {PART_FAILED_MESSAGE}
        </Text>
        <Button label={PART_RETRY_LABEL} kind="secondary" onPress={this.retry} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, padding: 24 },
  message: { color: palette.textMuted, fontFamily: fonts.body, fontSize: 14, textAlign: 'center' },
});

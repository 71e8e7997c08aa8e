import type { ReactNode } from 'react';
import {
  Platform,
  Pressable,
  type PressableProps,
  type PressableStateCallbackType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { SpokenContent } from './SpokenContent';
import { webAriaState } from './webAriaState';

type Props = Omit<PressableProps, 'style' | 'children'> & {
  style?: StyleProp<ViewStyle> | ((state: PressableStateCallbackType) => StyleProp<ViewStyle>);
  children?: ReactNode;
  /**
   * One sentence for a control that shows several texts ("Vigília da lua, 3 de janeiro, das
   * 20:00 às 21:00"): its accessibility label on a device, a text only assistive technology
   * reads in the browser (see SpokenContent).
   */
  spokenLabel?: string;
};

export const PRESSED_STYLE: ViewStyle = { opacity: 0.78, transform: [{ scale: 0.97 }] };
export const DISABLED_STYLE: ViewStyle = { opacity: 0.4 };

/** A pressable that shrinks a little while held and dims when disabled. */
export function PressableScale({ style, disabled, children, spokenLabel, ...rest }: Props) {
  const labelled = spokenLabel !== undefined && Platform.OS !== 'web';
  return (
    <Pressable
      {...rest}
      {...(labelled ? { accessibilityLabel: spokenLabel } : null)}
      {...webAriaState(rest.accessibilityRole, rest.accessibilityState)}
      disabled={disabled}
      accessibilityState={{ ...rest.accessibilityState, disabled: !!disabled }}
      style={(state) => [
        typeof style === 'function' ? style(state) : style,
        state.pressed && !disabled ? PRESSED_STYLE : null,
        disabled ? DISABLED_STYLE : null,
      ]}
    >
      <SpokenContent label={spokenLabel}>{children}</SpokenContent>
    </Pressable>
  );
}

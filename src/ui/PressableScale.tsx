import type { ReactNode } from 'react';
import {
  Pressable,
  type PressableProps,
  type PressableStateCallbackType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { webAriaState } from './webAriaState';

type Props = Omit<PressableProps, 'style' | 'children'> & {
  style?: StyleProp<ViewStyle> | ((state: PressableStateCallbackType) => StyleProp<ViewStyle>);
  children?: ReactNode;
};

export const PRESSED_STYLE: ViewStyle = { opacity: 0.78, transform: [{ scale: 0.97 }] };
export const DISABLED_STYLE: ViewStyle = { opacity: 0.4 };

/** A pressable that shrinks a little while held and dims when disabled. */
export function PressableScale({ style, disabled, children, ...rest }: Props) {
  return (
    <Pressable
      {...rest}
      {...webAriaState(rest.accessibilityRole, rest.accessibilityState)}
      disabled={disabled}
      accessibilityState={{ ...rest.accessibilityState, disabled: !!disabled }}
      style={(state) => [
        typeof style === 'function' ? style(state) : style,
        state.pressed && !disabled ? PRESSED_STYLE : null,
        disabled ? DISABLED_STYLE : null,
      ]}
    >
      {children}
    </Pressable>
  );
}

import { Switch } from 'react-native';

import { palette } from './theme';

type Props = {
  label: string;
  value: boolean;
  disabled?: boolean;
  onValueChange: (value: boolean) => void;
};

// The browser build takes the "on" thumb colour from its own prop; without it the thumb turns teal.
const WEB_ON_THUMB = { activeThumbColor: palette.bg } as object;

/** A switch in the app's monochrome: white track when on, dark when off. */
export function ToggleSwitch({ label, value, disabled, onValueChange }: Props) {
  return (
    <Switch
      accessibilityLabel={label}
      value={value}
      disabled={disabled}
      onValueChange={onValueChange}
      trackColor={{ false: palette.lineSoft, true: palette.accentSoft }}
      thumbColor={value ? palette.bg : palette.textMuted}
      {...WEB_ON_THUMB}
    />
  );
}

import { type AccessibilityRole, type AccessibilityState, Platform } from 'react-native';

type AriaStateProps = {
  'aria-pressed'?: boolean;
  'aria-selected'?: boolean;
  'aria-checked'?: boolean | 'mixed';
  'aria-expanded'?: boolean;
};

// Roles whose "selected" a browser reads as selected, and those that only know "checked"; a
// button that is on is pressed instead.
const SELECTABLE_ROLES: ReadonlySet<string> = new Set(['tab', 'option', 'gridcell', 'row']);
const CHECKABLE_ROLES: ReadonlySet<string> = new Set(['radio', 'checkbox', 'switch', 'menuitemradio']);

/**
 * The ARIA attributes that carry a control's state in the browser, which reads no
 * `accessibilityState`; nothing on a device, where that state is read as it is.
 */
export function webAriaState(
  role: AccessibilityRole | undefined,
  state: AccessibilityState | undefined,
): AriaStateProps {
  if (Platform.OS !== 'web' || !state) return {};
  const props: AriaStateProps = {};
  if (state.selected !== undefined) {
    if (role && SELECTABLE_ROLES.has(role)) props['aria-selected'] = state.selected;
    else if (role && CHECKABLE_ROLES.has(role)) props['aria-checked'] = state.selected;
    else props['aria-pressed'] = state.selected;
  }
  if (state.checked !== undefined && state.checked !== null) props['aria-checked'] = state.checked;
  if (state.expanded !== undefined) props['aria-expanded'] = state.expanded;
  return props;
}

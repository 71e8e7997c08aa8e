import type { screen } from '@testing-library/react-native';

export type ReactTestInstance = ReturnType<typeof screen.getByText>;

/** The native views of that name (as the Android view manager knows it) mounted under the root. */
export function hostViews(root: ReactTestInstance, name: string): ReactTestInstance[] {
  return root.findAll((node: ReactTestInstance) => (node.type as unknown) === name);
}

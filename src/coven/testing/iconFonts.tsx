import { act, render } from '@testing-library/react-native';

import { AvatarIcon } from '#/ui';

/** Each icon font finishes loading once, the first time one of its glyphs is drawn; tests let that happen first. */
export async function loadIconFonts(): Promise<void> {
  const view = render(
    <>
      <AvatarIcon avatar="gato" />
      <AvatarIcon avatar="corvo" />
    </>,
  );
  await act(async () => undefined);
  view.unmount();
}

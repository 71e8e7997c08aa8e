import type { StyleProp, ViewStyle } from 'react-native';

type Props = { bookId: string; page: number; style: StyleProp<ViewStyle> };

/** A device's render page hands over no pictures: there is nothing to draw. */
export function ReaderPagePicture(_props: Props) {
  return null;
}

import { useStoreActions } from '#/app';
import { share } from '#/platform/share';

import { MyDataSection } from './MyDataSection';

/** "Meus dados" over the store and the device's share service. */
export function ConnectedMyDataSection() {
  return <MyDataSection actions={useStoreActions()} share={share} />;
}

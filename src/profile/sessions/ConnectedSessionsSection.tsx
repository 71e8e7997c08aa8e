import { useStoreActions } from '#/app';

import { SessionsSection } from './SessionsSection';

/** "Onde estou conectado" over the store. */
export function ConnectedSessionsSection() {
  return <SessionsSection actions={useStoreActions()} />;
}

// What other folders may use of the coven feature; the rest of the folder is its own.
// The hub makes the coven's screen store once and mounts ConnectedCovenScreen on the "coven" tab,
// inside a PartFrame: its code arrives when the tab is first opened.
import { lazyPart } from '#/ui';

export const ConnectedCovenScreen = lazyPart(() =>
  import('./ConnectedCovenScreen').then((module) => module.ConnectedCovenScreen),
);
export { CovenScreenProvider, createCovenScreenStore, type CovenScreenStore } from './useCovenScreen';
export {
  getActiveUserRole,
  getMemberRole,
  resolveActiveCovenId,
  resolveCovens,
  resolveUser,
  type CovenRole,
} from './covenRoles';

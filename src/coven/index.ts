// What other folders may use of the coven feature; the rest of the folder is its own.
// The hub mounts ConnectedCovenScreen on the "coven" tab with the texts of useCovenScreen.
export { ConnectedCovenScreen } from './ConnectedCovenScreen';
export { useCovenScreen, type CovenHubState } from './useCovenScreen';
export {
  getActiveUserRole,
  getMemberRole,
  resolveActiveCovenId,
  resolveCovens,
  resolveUser,
  type CovenRole,
} from './covenRoles';

// What other folders may use of the coven feature; the rest of the folder is its own.
export {
  getActiveUserRole,
  getMemberRole,
  resolveActiveCovenId,
  resolveCovens,
  resolveUser,
  type CovenRole,
} from './covenRoles';

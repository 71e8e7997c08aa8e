import { WIRE_PASSWORD_LENGTH } from '#/api/wire';

/** Shown under every field where a new password is chosen, before the first try. */
export const PASSWORD_RULE_TEXT = `Mínimo de ${WIRE_PASSWORD_LENGTH.min} caracteres`;

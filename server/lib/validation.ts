import Ajv, { type ErrorObject } from 'ajv';
import addFormats from 'ajv-formats';
import type { FastifySchema, FastifySchemaCompiler } from 'fastify';

import { validationMessage } from './validationMessage';

// Bodies are checked as sent: nothing coerced, nothing silently dropped, so an
// unknown member or a wrong type is refused. Query strings and path params are
// text by nature and are coerced to the declared types.
const strict = new Ajv({
  allErrors: false,
  coerceTypes: false,
  removeAdditional: false,
  useDefaults: false,
  strict: false,
});
const lenient = new Ajv({
  allErrors: false,
  coerceTypes: true,
  removeAdditional: false,
  useDefaults: false,
  strict: false,
});
addFormats(strict);
addFormats(lenient);

export const validatorCompiler: FastifySchemaCompiler<FastifySchema> = ({ schema, httpPart }) =>
  (httpPart === 'body' ? strict : lenient).compile(schema as object);

/** A readable Portuguese sentence for the first validation error. */
export function describeValidationError(errors: ErrorObject[], context: string): string {
  return validationMessage(errors[0], context);
}

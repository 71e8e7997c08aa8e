import Ajv, { type ErrorObject } from 'ajv';
import addFormats from 'ajv-formats';
import type { FastifySchema, FastifySchemaCompiler } from 'fastify';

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

const PART_NAMES: Record<string, string> = { body: 'corpo', querystring: 'consulta', params: 'endereço' };

/** A readable Portuguese sentence for the first validation error. */
export function describeValidationError(errors: ErrorObject[], context: string): string {
  const error = errors[0];
  if (!error) return 'Dados inválidos.';
  const where = PART_NAMES[context] ?? context;
  const field = error.instancePath.replace(/^\//, '').replace(/\//g, '.') || where;
  const params = error.params as Record<string, unknown>;
  switch (error.keyword) {
    case 'required':
      return `Campo obrigatório ausente: ${String(params.missingProperty)}.`;
    case 'additionalProperties':
      return `Campo não permitido: ${String(params.additionalProperty)}.`;
    case 'type':
      return `Tipo inválido em ${field}: esperado ${String(params.type)}.`;
    case 'minLength':
      return `Texto curto demais em ${field} (mínimo ${String(params.limit)}).`;
    case 'maxLength':
      return `Texto longo demais em ${field} (máximo ${String(params.limit)}).`;
    case 'minimum':
    case 'maximum':
      return `Valor fora do limite em ${field}.`;
    case 'maxItems':
      return `Itens demais em ${field} (máximo ${String(params.limit)}).`;
    case 'minProperties':
      return `Nada a alterar: envie ao menos um campo.`;
    default:
      return `Valor inválido em ${field}.`;
  }
}

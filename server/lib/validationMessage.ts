import type { ErrorObject } from 'ajv';

import { type FieldLabel, fieldLabel, fieldName } from './fieldLabels';

const TYPE_NAMES: Readonly<Record<string, string>> = {
  string: 'um texto',
  number: 'um número',
  integer: 'um número inteiro',
  boolean: 'verdadeiro ou falso',
  array: 'uma lista',
  object: 'um objeto',
  null: 'vazio',
};

const IN_THE: Readonly<Record<FieldLabel['article'], string>> = { o: 'no', a: 'na', os: 'nos', as: 'nas' };

/** A field as the subject of a sentence, and the verb agreeing with it. */
function phrases(label: FieldLabel) {
  const plural = label.article.endsWith('s');
  const named = `${label.article} ${label.noun}`;
  return {
    /** At the start of a sentence: "A senha". */
    opening: named[0].toUpperCase() + named.slice(1),
    /** Inside a sentence: "a senha". */
    named,
    inThe: `${IN_THE[label.article]} ${label.noun}`,
    verb: (singular: string, pluralForm: string) => (plural ? pluralForm : singular),
  };
}

// The member a failed check is about: the last named step of its path, numbers skipped
// ("items/3/title" is about a title), else the part of the request itself.
function fieldOf(error: ErrorObject, context: string): string {
  const steps = error.instancePath.split('/').filter((step) => step !== '' && !/^\d+$/.test(step));
  return steps[steps.length - 1] ?? context;
}

function typeNames(types: unknown): string {
  return String(types)
    .split(',')
    .map((type) => TYPE_NAMES[type] ?? type)
    .join(' ou ');
}

function characters(count: unknown): string {
  return Number(count) === 1 ? '1 caractere' : `${String(count)} caracteres`;
}

/** A Portuguese sentence for a failed schema check, naming the field as people call it. */
export function validationMessage(error: ErrorObject | undefined, context: string): string {
  if (!error) return 'Dados inválidos.';
  const params = error.params as Record<string, unknown>;
  const field = phrases(fieldLabel(fieldOf(error, context)));
  const needs = field.verb('precisa', 'precisam');
  const may = field.verb('pode', 'podem');
  switch (error.keyword) {
    case 'required':
      return `Informe ${phrases(fieldLabel(String(params.missingProperty))).named}.`;
    case 'additionalProperties':
      return `O campo ${fieldName(String(params.additionalProperty))} não é aceito aqui.`;
    case 'type':
      return `${field.opening} ${needs} ser ${typeNames(params.type)}.`;
    case 'minLength':
      return Number(params.limit) <= 1
        ? `Informe ${field.named}.`
        : `${field.opening} ${needs} ter pelo menos ${characters(params.limit)}.`;
    case 'maxLength':
      return `${field.opening} ${may} ter no máximo ${characters(params.limit)}.`;
    case 'minimum':
      return `${field.opening} ${needs} ser no mínimo ${String(params.limit)}.`;
    case 'maximum':
      return `${field.opening} ${may} ser no máximo ${String(params.limit)}.`;
    case 'minItems':
      return `Itens de menos ${field.inThe} (mínimo ${String(params.limit)}).`;
    case 'maxItems':
      return `Itens demais ${field.inThe} (máximo ${String(params.limit)}).`;
    case 'pattern':
    case 'format':
      return `${field.opening} não ${field.verb('está', 'estão')} em um formato válido.`;
    case 'minProperties':
      return 'Nada a alterar: envie ao menos um campo.';
    default:
      return `${field.opening} ${field.verb('tem', 'têm')} um valor não aceito.`;
  }
}

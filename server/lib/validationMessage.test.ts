import { readdirSync } from 'node:fs';
import path from 'node:path';
import type { ErrorObject } from 'ajv';
import type { FastifySchema } from 'fastify';

import { RegisterBody } from '#server/auth/schemas';
import { ProgressBody } from '#server/reading/schemas';
import { call } from '#server/test/http';
import { startTestServer, type TestServer } from '#server/test/testServer';

import { FIELD_LABELS } from './fieldLabels';
import { validatorCompiler } from './validation';
import { validationMessage } from './validationMessage';

function firstError(schema: unknown, value: unknown, httpPart = 'body'): ErrorObject {
  const validate = validatorCompiler({ schema: schema as FastifySchema, httpPart, method: 'POST', url: '/' });
  expect(validate(value)).toBe(false);
  return (validate as unknown as { errors: ErrorObject[] }).errors[0];
}

const register = {
  name: 'Ana',
  email: 'ana@exemplo.org',
  password: 'senha-boa-123',
  timezone: 'America/Sao_Paulo',
};

test.each([
  [
    'a short password',
    RegisterBody,
    { ...register, password: 'curta' },
    'A senha precisa ter pelo menos 8 caracteres.',
  ],
  ['an empty name', RegisterBody, { ...register, name: '' }, 'Informe o nome.'],
  ['a missing e-mail', RegisterBody, { ...register, email: undefined }, 'Informe o e-mail.'],
  ['a title as a number', RegisterBody, { ...register, title: 7 }, 'O título precisa ser um texto.'],
  [
    'a long name',
    RegisterBody,
    { ...register, name: 'x'.repeat(121) },
    'O nome pode ter no máximo 120 caracteres.',
  ],
  ['an unknown member', RegisterBody, { ...register, isAdmin: true }, 'O campo isAdmin não é aceito aqui.'],
  [
    'a platform not offered',
    RegisterBody,
    { ...register, device: { expoPushToken: 't', platform: 'ios9' } },
    'A plataforma tem um valor não aceito.',
  ],
  [
    'a member inside a member',
    RegisterBody,
    { ...register, device: { platform: 'web' } },
    'Informe o token de push.',
  ],
  [
    'a list that is too long',
    ProgressBody,
    { bookId: 'b', lastPage: 1, markedPages: Array(5001).fill(1) },
    'Itens demais nas páginas marcadas (máximo 5000).',
  ],
  [
    'a page below one',
    ProgressBody,
    { bookId: 'b', lastPage: 0, markedPages: [] },
    'A última página precisa ser no mínimo 1.',
  ],
  ['a list instead of an object', RegisterBody, [register], 'O corpo da requisição precisa ser um objeto.'],
])('%s', (_label, schema, body, message) => {
  expect(validationMessage(firstError(schema, body), 'body')).toBe(message);
});

// Every member a request can carry, from every domain's schemas.
function requestMemberNames(): string[] {
  const names = new Set<string>();
  const walk = (schema: unknown): void => {
    if (!schema || typeof schema !== 'object') return;
    const node = schema as Record<string, unknown>;
    for (const [name, member] of Object.entries((node.properties as object | undefined) ?? {})) {
      names.add(name);
      walk(member);
    }
    for (const key of ['items', 'anyOf', 'oneOf', 'allOf'])
      [node[key]].flat().forEach((inner) => walk(inner));
  };
  const serverRoot = path.resolve(__dirname, '..');
  const modules = readdirSync(serverRoot, { recursive: true, encoding: 'utf8' }).filter(
    (file) => /(^|\/)schemas\.ts$/.test(file) || file === 'me/password.ts',
  );
  for (const file of modules) {
    const exported = jest.requireActual<Record<string, unknown>>(path.join(serverRoot, file));
    for (const [name, schema] of Object.entries(exported))
      if (/(Body|Query|Params)$/.test(name)) walk(schema);
  }
  return [...names].sort();
}

test('every member of a request has a Portuguese name for the messages', () => {
  const names = requestMemberNames();
  expect(names).toEqual(expect.arrayContaining(['password', 'currentPassword', 'email', 'markedPages']));
  expect(names.filter((name) => !Object.prototype.hasOwnProperty.call(FIELD_LABELS, name))).toEqual([]);
});

describe('over HTTP', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());

  test('a registration with a short password is refused in Portuguese, naming the password "senha"', async () => {
    const reply = await call(server, 'POST', '/auth/register', {
      body: { ...register, password: '1234567' },
    });
    expect(reply.status).toBe(400);
    expect(reply.body.error.message).toBe('A senha precisa ter pelo menos 8 caracteres.');
  });

  test('a search with an unreadable limit names the limit', async () => {
    const user = await call(server, 'POST', '/auth/register', { body: register });
    const reply = await call(server, 'GET', '/notifications?limit=muitos', { token: user.body.accessToken });
    expect(reply.status).toBe(400);
    expect(reply.body.error.message).toBe('O limite precisa ser um número inteiro.');
  });
});

import { readdirSync, readFileSync } from 'node:fs';

import type { WireAuthReply, WireRegisterBody } from '#/api/wire';
import { outboxDirOf } from '#server/mail/mailer';
import { markEmailVerified } from '#server/users/repository';

import type { TestServer } from './testServer';

export interface Reply<T = any> {
  status: number;
  body: T;
  headers: Headers;
}

export interface CallOptions {
  token?: string;
  body?: unknown;
  /** Sent as is, without JSON encoding. */
  rawBody?: string;
  headers?: Record<string, string>;
}

/** One HTTP call to the server's API; the body is parsed when it is JSON. */
export async function call<T = any>(
  server: TestServer,
  method: string,
  path: string,
  options: CallOptions = {},
): Promise<Reply<T>> {
  const headers: Record<string, string> = { accept: 'application/json', ...options.headers };
  if (options.token) headers.authorization = `Bearer ${options.token}`;
  let body: string | undefined;
  if (options.rawBody !== undefined) {
    body = options.rawBody;
    headers['content-type'] ??= 'application/json';
  } else if (options.body !== undefined) {
    body = JSON.stringify(options.body);
    headers['content-type'] = 'application/json';
  }
  const response = await fetch(`${server.apiURL}${path}`, { method, headers, body });
  const text = await response.text();
  let parsed: unknown = text;
  try {
    parsed = text ? JSON.parse(text) : undefined;
  } catch {
    // not JSON: keep the text
  }
  return { status: response.status, body: parsed as T, headers: response.headers };
}

let counter = 0;

export interface TestUser extends WireAuthReply {
  email: string;
  password: string;
}

/** Registers a new account and gives its session and credentials. */
export async function registerUser(
  server: TestServer,
  overrides: Partial<WireRegisterBody> = {},
): Promise<TestUser> {
  counter += 1;
  const body: WireRegisterBody = {
    name: `Pessoa ${counter}`,
    title: 'Aprendiz',
    email: `pessoa${counter}.${Date.now()}@example.com`,
    password: 'senha-forte-123',
    timezone: 'America/Sao_Paulo',
    ...overrides,
  };
  const reply = await call<WireAuthReply>(server, 'POST', '/auth/register', { body });
  if (reply.status !== 201) throw new Error(`register failed: ${reply.status} ${JSON.stringify(reply.body)}`);
  return { ...reply.body, email: body.email.trim().toLowerCase(), password: body.password };
}

/**
 * Registers an account whose address is proven, as the operator's command or a
 * completed password reset leaves it; with THALWICK_ADMIN_EMAIL it is the administrator.
 */
export async function registerProvenUser(
  server: TestServer,
  overrides: Partial<WireRegisterBody> = {},
): Promise<TestUser> {
  const user = await registerUser(server, overrides);
  await markEmailVerified(server.db, user.user.id, user.email);
  return user;
}

export interface OutboxMessage {
  to: string;
  subject: string;
  text: string;
}

/** The messages the server wrote to its outbox folder, oldest first. */
export function readOutbox(server: TestServer): OutboxMessage[] {
  const dir = outboxDirOf(server.dataDir);
  let files: string[];
  try {
    files = readdirSync(dir)
      .filter((name) => name.endsWith('.json'))
      .sort();
  } catch {
    return [];
  }
  return files.map((name) => {
    const message = JSON.parse(readFileSync(`${dir}/${name}`, 'utf8'));
    const to = Array.isArray(message.to)
      ? message.to.map((entry: { address: string }) => entry.address).join(',')
      : String(message.to);
    return { to, subject: message.subject, text: message.text };
  });
}

/** Waits for the newest reset code mailed to an address (mail is sent in the background). */
export async function waitForResetCode(server: TestServer, email: string, after = 0): Promise<string> {
  const deadline = Date.now() + 5000;
  while (Date.now() < deadline) {
    const messages = readOutbox(server).filter((message) => message.to.includes(email));
    if (messages.length > after) {
      const match = /código de verificação é: (\d{6})/.exec(messages[messages.length - 1].text);
      if (match) return match[1];
    }
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
  throw new Error(`no reset code mailed to ${email}`);
}

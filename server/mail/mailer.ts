import { randomUUID } from 'node:crypto';
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import nodemailer from 'nodemailer';

export interface MailMessage {
  to: string;
  subject: string;
  text: string;
}

export interface Mailer {
  /** "smtp" delivers; "outbox" writes each message as a JSON file into outboxDir. */
  kind: 'smtp' | 'outbox';
  outboxDir: string;
  send(message: MailMessage): Promise<void>;
  close(): void;
}

export function outboxDirOf(dataDir: string): string {
  return path.join(dataDir, 'outbox');
}

export function createMailer(options: { smtpUrl: string; from: string; dataDir: string }): Mailer {
  const outboxDir = outboxDirOf(options.dataDir);
  if (options.smtpUrl) {
    const transport = nodemailer.createTransport(options.smtpUrl);
    return {
      kind: 'smtp',
      outboxDir,
      async send(message) {
        await transport.sendMail({ from: options.from, ...message });
      },
      close: () => transport.close(),
    };
  }
  const transport = nodemailer.createTransport({ jsonTransport: true });
  return {
    kind: 'outbox',
    outboxDir,
    async send(message) {
      const info = await transport.sendMail({ from: options.from, ...message });
      mkdirSync(outboxDir, { recursive: true });
      // Sortable by time, unique within the same millisecond.
      const name = `${new Date().toISOString().replace(/[:.]/g, '-')}_${randomUUID()}.json`;
      writeFileSync(path.join(outboxDir, name), String(info.message), { mode: 0o600 });
    },
    close: () => transport.close(),
  };
}

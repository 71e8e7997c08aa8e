import { badRequest } from '#server/lib/httpError';

const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export const isEmailAddress = (text: string) => EMAIL_PATTERN.test(text);

/** Trimmed and lower-cased, so that one address is one account. */
export function normalizeEmail(raw: string): string {
  const email = raw.trim().toLowerCase();
  if (!EMAIL_PATTERN.test(email)) throw badRequest('Informe um e-mail válido.');
  return email;
}

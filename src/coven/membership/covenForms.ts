// The checks of the create, join and invite forms, before anything is sent.

export type FormCheck<T> = { ok: true; value: T } | { ok: false; message: string };

export function prepareCreateCoven(
  name: string,
  inviteEmail: string,
): FormCheck<{ name: string; inviteEmail?: string }> {
  const trimmed = name.trim();
  if (!trimmed) return { ok: false, message: 'Informe um nome para criar o coven.' };
  const email = inviteEmail.trim().toLowerCase();
  return { ok: true, value: email ? { name: trimmed, inviteEmail: email } : { name: trimmed } };
}

/** The code as typed but for the blanks around it; the server reads it in any case. */
export function prepareJoinCode(code: string): FormCheck<string> {
  const trimmed = code.trim();
  if (!trimmed) return { ok: false, message: 'Informe o código do coven para entrar.' };
  return { ok: true, value: trimmed };
}

/** The invitee's e-mail, lower-cased; none when the field is blank. */
export function prepareInviteEmail(email: string): string | null {
  const trimmed = email.trim();
  return trimmed ? trimmed.toLowerCase() : null;
}

import type { User } from '#/api';

export const PROFILE_REQUIRED_MESSAGE = 'Nome e email são obrigatórios.';
export const PROFILE_SAVED_MESSAGE = 'Perfil atualizado.';
export const AVATAR_SAVED_MESSAGE = 'Avatar atualizado.';
export const PROFILE_FAILED_MESSAGE = 'Falha ao atualizar o perfil.';
/** The server's limit on a name and on a title. */
export const PROFILE_TEXT_MAX_LENGTH = 120;
export const CURRENT_PASSWORD_MISSING_MESSAGE = 'Informe a senha atual.';
export const PASSWORD_MISSING_MESSAGE = 'Preencha os dois campos.';
export const PASSWORD_MISMATCH_MESSAGE = 'As senhas não conferem.';
export const PASSWORD_SAVED_MESSAGE = 'Senha atualizada com sucesso.';
export const PASSWORD_FAILED_MESSAGE = 'Falha ao atualizar a senha.';

const SUCCESS_MESSAGES: ReadonlySet<string> = new Set([
  PROFILE_SAVED_MESSAGE,
  AVATAR_SAVED_MESSAGE,
  PASSWORD_SAVED_MESSAGE,
]);

export type ProfileUpdate = { name: string; email: string; title: string; avatar: string };

/** "incomplete": a required field is empty and nothing was sent; "refused": the server said no. */
export type ProfileSaveOutcome = 'saved' | 'incomplete' | 'refused';

export type ProfileFields = {
  profileName: string;
  profileEmail: string;
  profileTitle: string;
  profileAvatar: string;
};

export function profileFieldsOf(user: User): ProfileFields {
  return {
    profileName: user.name,
    profileEmail: user.email,
    profileTitle: user.title,
    profileAvatar: user.avatar,
  };
}

/** The update the editor's fields stand for, or null when name or e-mail is missing. */
export function buildProfileUpdate(fields: ProfileFields): ProfileUpdate | null {
  const name = fields.profileName.trim();
  const email = fields.profileEmail.trim().toLowerCase();
  if (!name || !email) return null;
  return { name, email, title: fields.profileTitle.trim(), avatar: fields.profileAvatar };
}

/** A new avatar goes out with the stored identity, not with unsaved edits. */
export function buildAvatarUpdate(user: User, avatar: string): ProfileUpdate {
  return { name: user.name, email: user.email, title: user.title, avatar };
}

/** The local check's message, or null when the new password can be sent. */
export function checkNewPassword(current: string, password: string, confirm: string): string | null {
  if (!password || !confirm) return PASSWORD_MISSING_MESSAGE;
  if (password !== confirm) return PASSWORD_MISMATCH_MESSAGE;
  if (!current) return CURRENT_PASSWORD_MISSING_MESSAGE;
  return null;
}

export function isSuccessFeedback(text: string): boolean {
  return SUCCESS_MESSAGES.has(text);
}

/** What a failure shows: its own message, else the form's fixed text. */
export function failureMessage(error: unknown, fallback: string): string {
  const message = error instanceof Error ? error.message : '';
  return message.trim() ? message : fallback;
}

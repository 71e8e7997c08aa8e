// The sign-in card's modes, texts and checks, apart from how they are drawn.

export type AuthMode = 'login' | 'register' | 'resetEmail' | 'resetCode' | 'resetPassword';
export type ResetMode = 'resetEmail' | 'resetCode' | 'resetPassword';

export interface AuthFields {
  name: string;
  title: string;
  email: string;
  password: string;
  confirmation: string;
  code: string;
}

export const EMPTY_AUTH_FIELDS: AuthFields = {
  name: '',
  title: '',
  email: '',
  password: '',
  confirmation: '',
  code: '',
};

export const AUTH_TEXTS = {
  brand: 'O antigo nunca foi esquecido',
  tagline: 'Reconecte-se ao que é importante',
  name: 'Nome',
  title: 'Apelido espiritual',
  email: 'E-mail',
  code: 'Código de 6 dígitos',
  password: 'Senha',
  newPassword: 'Nova senha',
  confirmation: 'Confirmação de senha',
  newConfirmation: 'Confirmar nova senha',
  forgot: 'Esqueci minha senha',
  toRegister: 'Ainda não tem conta? Criar cadastro',
  toLogin: 'Já tem conta? Entrar com login',
  backToLogin: 'Voltar para o login',
  resendCode: 'Reenviar código',
  // Each new code ends the one before it.
  newestCode: 'Use o código do e-mail mais recente: o anterior deixa de valer.',
  missingFields: 'Preencha os campos obrigatórios para continuar.',
  confirmationMismatch: 'A confirmação de senha precisa ser igual à senha.',
  missingEmail: 'Informe o e-mail da sua conta.',
  badCode: 'Informe o código de seis dígitos enviado por e-mail.',
  shortPassword: 'A nova senha precisa ter pelo menos oito caracteres.',
  newConfirmationMismatch: 'A confirmação precisa ser igual à nova senha.',
  resetFailed: 'Não foi possível concluir a recuperação.',
} as const;

export const SUBMIT_LABELS: Record<AuthMode, string> = {
  login: 'Entrar no círculo',
  register: 'Criar conta',
  resetEmail: 'Enviar código',
  resetCode: 'Validar código',
  resetPassword: 'Redefinir senha',
};

/** What each reset step is for, said before the person fills it in. */
export const RESET_STEPS: Record<ResetMode, { heading: string; line: string }> = {
  resetEmail: {
    heading: 'Recuperar senha',
    line: 'Informe o e-mail da sua conta. Enviaremos um código de 6 dígitos para você escolher uma nova senha.',
  },
  resetCode: {
    heading: 'Digite o código',
    line: 'O código chega por e-mail em instantes e vale por poucos minutos. Se não chegar, confira o spam ou peça outro.',
  },
  resetPassword: {
    heading: 'Escolha a nova senha',
    line: 'Depois de redefinir, entre com a nova senha. As sessões abertas em outros aparelhos são encerradas.',
  },
};

/** The fields of each mode, top to bottom: Enter moves along them and the last one submits. */
export const MODE_FIELDS: Record<AuthMode, readonly (keyof AuthFields)[]> = {
  login: ['email', 'password'],
  register: ['name', 'title', 'email', 'password', 'confirmation'],
  resetEmail: ['email'],
  resetCode: ['code'],
  resetPassword: ['email', 'password', 'confirmation'],
};

export function isResetMode(mode: AuthMode): mode is ResetMode {
  return mode === 'resetEmail' || mode === 'resetCode' || mode === 'resetPassword';
}

export function normalizeEmail(email: string): string {
  return email.trim().toLowerCase();
}

export function codeSentText(email: string): string {
  return `Código enviado para ${normalizeEmail(email)}`;
}

/** Blanks count as content here: only an empty field is missing. */
export function validateSignIn(mode: 'login' | 'register', fields: AuthFields): string | null {
  const missing =
    !fields.email ||
    !fields.password ||
    (mode === 'register' && (!fields.name || !fields.title || !fields.confirmation));
  if (missing) return AUTH_TEXTS.missingFields;
  if (mode === 'register' && fields.password !== fields.confirmation) return AUTH_TEXTS.confirmationMismatch;
  return null;
}

export function validateReset(mode: AuthMode, fields: AuthFields): string | null {
  if (!fields.email.trim()) return AUTH_TEXTS.missingEmail;
  if (mode === 'resetCode' && !/^\d{6}$/.test(fields.code.trim())) return AUTH_TEXTS.badCode;
  if (mode === 'resetPassword') {
    if (fields.password.length < 8) return AUTH_TEXTS.shortPassword;
    if (fields.password !== fields.confirmation) return AUTH_TEXTS.newConfirmationMismatch;
  }
  return null;
}

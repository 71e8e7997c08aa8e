import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AuthScreen } from './AuthScreen';

function setup(overrides: Partial<Parameters<typeof AuthScreen>[0]> = {}) {
  const props = {
    feedback: '',
    loading: false,
    onLogin: jest.fn(),
    onRegister: jest.fn(),
    onRequestPasswordReset: jest.fn(async () => ({ message: 'Se a conta existir, enviamos um codigo.' })),
    onVerifyPasswordResetCode: jest.fn(async () => ({ resetToken: 'reset-tok' })),
    onConfirmPasswordReset: jest.fn(async () => ({ message: 'Senha redefinida.' })),
    ...overrides,
  };
  render(<AuthScreen {...props} />);
  return props;
}

const type = (label: string, text: string) => fireEvent.changeText(screen.getByPlaceholderText(label), text);
const press = async (label: string) => {
  await act(async () => {
    fireEvent.press(screen.getByText(label));
  });
};

describe('AuthScreen sign-in', () => {
  it.each([
    [{}, 'Preencha os campos obrigatórios para continuar.'],
    [{ 'E-mail': 'a@b.c' }, 'Preencha os campos obrigatórios para continuar.'],
    [{ Senha: 'x' }, 'Preencha os campos obrigatórios para continuar.'],
  ])('refuses %j before any request', async (fields, message) => {
    const props = setup();
    for (const [label, value] of Object.entries(fields)) type(label, value);
    await press('Entrar no círculo');
    expect(screen.getByText(message)).toBeTruthy();
    expect(props.onLogin).not.toHaveBeenCalled();
  });

  it('sends the e-mail trimmed and lower-cased and the password as typed', async () => {
    const props = setup();
    type('E-mail', '  Ana@Exemplo.ORG ');
    type('Senha', ' minha senha ');
    await press('Entrar no círculo');
    expect(props.onLogin).toHaveBeenCalledWith('ana@exemplo.org', ' minha senha ');
  });

  it('shows the store feedback under the fields, and a local error instead of it', async () => {
    setup({ feedback: 'Credenciais invalidas.' });
    expect(screen.getByText('Credenciais invalidas.')).toBeTruthy();
    await press('Entrar no círculo');
    expect(screen.getByText('Preencha os campos obrigatórios para continuar.')).toBeTruthy();
    expect(screen.queryByText('Credenciais invalidas.')).toBeNull();
  });
});

describe('AuthScreen messages follow their task only', () => {
  it("does not carry the sign-in's messages into the sign-up form", async () => {
    const onClearFeedback = jest.fn();
    setup({ feedback: 'Credenciais inválidas.', onClearFeedback });
    await press('Entrar no círculo');
    expect(screen.getByText('Preencha os campos obrigatórios para continuar.')).toBeTruthy();
    await press('Ainda não tem conta? Criar cadastro');
    expect(screen.queryByText('Preencha os campos obrigatórios para continuar.')).toBeNull();
    // The store's message is the store's to clear.
    expect(onClearFeedback).toHaveBeenCalled();
  });

  it('lets a message about the fields go once the person types', async () => {
    setup();
    await press('Entrar no círculo');
    expect(screen.getByText('Preencha os campos obrigatórios para continuar.')).toBeTruthy();
    type('E-mail', 'ana@exemplo.org');
    expect(screen.queryByText('Preencha os campos obrigatórios para continuar.')).toBeNull();
  });
});

describe('AuthScreen registration', () => {
  async function fillRegister(password: string, confirmation: string) {
    await press('Ainda não tem conta? Criar cadastro');
    type('Nome', '  Ana  ');
    type('Apelido espiritual', ' Bruxa ');
    type('E-mail', ' ANA@X.ORG');
    type('Senha', password);
    type('Confirmação de senha', confirmation);
  }

  it('keeps the fields across the mode switch and checks the confirmation', async () => {
    const props = setup();
    await fillRegister('abc', 'abd');
    await press('Criar conta');
    expect(screen.getByText('A confirmação de senha precisa ser igual à senha.')).toBeTruthy();
    expect(props.onRegister).not.toHaveBeenCalled();
    await press('Já tem conta? Entrar com login');
    expect(screen.getByPlaceholderText('E-mail').props.value).toBe(' ANA@X.ORG');
  });

  it('sends a one-character password to the backend, names trimmed', async () => {
    const props = setup();
    await fillRegister('x', 'x');
    await press('Criar conta');
    expect(props.onRegister).toHaveBeenCalledWith('Ana', 'Bruxa', 'ana@x.org', 'x');
  });

  it('counts blanks as content', async () => {
    const props = setup();
    await fillRegister(' ', ' ');
    await press('Criar conta');
    expect(props.onRegister).toHaveBeenCalledWith('Ana', 'Bruxa', 'ana@x.org', ' ');
  });
});

describe('AuthScreen password reset', () => {
  it('walks the three steps and comes back to the sign-in with the e-mail kept', async () => {
    const props = setup();
    await press('Esqueci minha senha');
    await press('Enviar código');
    expect(screen.getByText('Informe o e-mail da sua conta.')).toBeTruthy();
    type('E-mail', ' Ana@X.org ');
    await press('Enviar código');
    expect(props.onRequestPasswordReset).toHaveBeenCalledWith('ana@x.org');
    expect(screen.getByText('Código enviado para ana@x.org')).toBeTruthy();
    expect(screen.getByText('Se a conta existir, enviamos um codigo.')).toBeTruthy();

    for (const bad of ['12345', '12a456']) {
      type('Código de 6 dígitos', bad);
      await press('Validar código');
      expect(screen.getByText('Informe o código de seis dígitos enviado por e-mail.')).toBeTruthy();
    }
    expect(props.onVerifyPasswordResetCode).not.toHaveBeenCalled();
    type('Código de 6 dígitos', ' 123456 ');
    await press('Validar código');
    expect(props.onVerifyPasswordResetCode).toHaveBeenCalledWith('ana@x.org', '123456');

    type('Nova senha', 'curta12');
    type('Confirmar nova senha', 'diferente');
    await press('Redefinir senha');
    expect(screen.getByText('A nova senha precisa ter pelo menos oito caracteres.')).toBeTruthy();
    type('Nova senha', 'comprida1');
    await press('Redefinir senha');
    expect(screen.getByText('A confirmação precisa ser igual à nova senha.')).toBeTruthy();
    type('Confirmar nova senha', 'comprida1');
    await press('Redefinir senha');
    expect(props.onConfirmPasswordReset).toHaveBeenCalledWith('ana@x.org', 'reset-tok', 'comprida1');

    expect(screen.getByText('Entrar no círculo')).toBeTruthy();
    expect(screen.getByText('Senha redefinida.')).toBeTruthy();
    expect(screen.getByPlaceholderText('E-mail').props.value).toBe(' Ana@X.org ');
    expect(screen.getByPlaceholderText('Senha').props.value).toBe('');
  });

  it('shows the failure message and keeps the mode, or its own text when there is none', async () => {
    const onRequestPasswordReset = jest
      .fn()
      .mockRejectedValueOnce(new Error('Muitas tentativas.'))
      .mockRejectedValueOnce(new Error(''));
    setup({ onRequestPasswordReset });
    await press('Esqueci minha senha');
    type('E-mail', 'a@b.c');
    await press('Enviar código');
    expect(screen.getByText('Muitas tentativas.')).toBeTruthy();
    await press('Enviar código');
    expect(screen.getByText('Não foi possível concluir a recuperação.')).toBeTruthy();
    expect(screen.getByText('Enviar código')).toBeTruthy();
  });

  it('goes back to the sign-in from any reset step', async () => {
    setup();
    await press('Esqueci minha senha');
    await press('Voltar para o login');
    expect(screen.getByText('Entrar no círculo')).toBeTruthy();
  });
});

describe('AuthScreen loading', () => {
  it('covers the card while signing in', () => {
    setup({ loading: true });
    expect(screen.getByText('sincronizando as luas')).toBeTruthy();
  });
});

describe('AuthScreen keyboard', () => {
  const enter = async (label: string) => {
    await act(async () => {
      fireEvent(screen.getByPlaceholderText(label), 'submitEditing');
    });
  };

  it('Enter in the last field submits; in an earlier one it only moves on', async () => {
    const props = setup();
    type('E-mail', 'ana@x.org');
    type('Senha', 'senha-boa-1');
    await enter('E-mail');
    expect(props.onLogin).not.toHaveBeenCalled();
    await enter('Senha');
    expect(props.onLogin).toHaveBeenCalledWith('ana@x.org', 'senha-boa-1');
  });

  it.each([
    ['registration', 'Ainda não tem conta? Criar cadastro', 'Confirmação de senha', 'onRegister'],
    ['the reset request', 'Esqueci minha senha', 'E-mail', 'onRequestPasswordReset'],
  ] as const)('Enter submits %s', async (_label, link, lastField, action) => {
    const props = setup();
    await press(link);
    for (const label of ['Nome', 'Apelido espiritual', 'E-mail', 'Senha', 'Confirmação de senha'])
      if (screen.queryByPlaceholderText(label)) type(label, label === 'E-mail' ? 'ana@x.org' : 'abc');
    await enter(lastField);
    expect(props[action]).toHaveBeenCalledTimes(1);
  });

  it('Enter sends nothing while signing in', async () => {
    const props = setup({ loading: true });
    type('E-mail', 'ana@x.org');
    type('Senha', 'x');
    await enter('Senha');
    expect(props.onLogin).not.toHaveBeenCalled();
  });
});

describe('AuthScreen reset, as a newcomer meets it', () => {
  async function reachCode(props: ReturnType<typeof setup>) {
    await press('Esqueci minha senha');
    type('E-mail', 'ana@x.org');
    await press('Enviar código');
    expect(props.onRequestPasswordReset).toHaveBeenCalledTimes(1);
  }

  it('clears the message of a failed sign-in and says what each step does', async () => {
    const onClearFeedback = jest.fn();
    const props = setup({ onClearFeedback });
    await press('Esqueci minha senha');
    expect(onClearFeedback).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Recuperar senha')).toBeTruthy();
    expect(screen.getByText(/Enviaremos um código de 6 dígitos/)).toBeTruthy();
    type('E-mail', 'ana@x.org');
    await press('Enviar código');
    expect(screen.getByText('Digite o código')).toBeTruthy();
    type('Código de 6 dígitos', '123456');
    await press('Validar código');
    expect(props.onVerifyPasswordResetCode).toHaveBeenCalled();
    expect(screen.getByText('Escolha a nova senha')).toBeTruthy();
  });

  it('starts the new password empty, whatever was typed at the sign-in', async () => {
    const props = setup();
    type('Senha', 'a-senha-esquecida');
    await reachCode(props);
    type('Código de 6 dígitos', '123456');
    await press('Validar código');
    expect(screen.getByPlaceholderText('Nova senha').props.value).toBe('');
    expect(screen.getByPlaceholderText('Confirmar nova senha').props.value).toBe('');
  });

  it('asks for another code in place, and shows a refusal of the server', async () => {
    const onRequestPasswordReset = jest
      .fn()
      .mockResolvedValueOnce({ message: 'Enviamos um código.' })
      .mockResolvedValueOnce({ message: 'Enviamos outro código.' })
      .mockRejectedValueOnce(new Error('Muitas tentativas. Tente novamente em instantes.'));
    const props = setup({ onRequestPasswordReset });
    await reachCode(props);
    await press('Reenviar código');
    expect(onRequestPasswordReset).toHaveBeenLastCalledWith('ana@x.org');
    // The text changes, so the second request is seen, and says which code counts now.
    expect(
      screen.getByText(
        'Enviamos outro código. Use o código do e-mail mais recente: o anterior deixa de valer.',
      ),
    ).toBeTruthy();
    expect(screen.getByText('Validar código')).toBeTruthy();
    await press('Reenviar código');
    expect(screen.getByText('Muitas tentativas. Tente novamente em instantes.')).toBeTruthy();
    expect(screen.getByText('Validar código')).toBeTruthy();
  });
});

describe('AuthScreen password rule', () => {
  it('is shown where a new password is chosen, and not at the sign-in', async () => {
    const props = setup();
    expect(screen.queryByText('Mínimo de 8 caracteres')).toBeNull();
    await press('Ainda não tem conta? Criar cadastro');
    expect(screen.getByText('Mínimo de 8 caracteres')).toBeTruthy();
    await press('Já tem conta? Entrar com login');
    await press('Esqueci minha senha');
    type('E-mail', 'ana@x.org');
    await press('Enviar código');
    type('Código de 6 dígitos', '123456');
    await press('Validar código');
    expect(props.onVerifyPasswordResetCode).toHaveBeenCalled();
    expect(screen.getByText('Mínimo de 8 caracteres')).toBeTruthy();
  });
});

import type { MailMessage } from '#server/mail/mailer';

export function resetCodeMail(to: string, name: string, code: string): MailMessage {
  return {
    to,
    subject: 'Thalwick: código para redefinir sua senha',
    text: [
      `Olá, ${name}.`,
      '',
      'Recebemos um pedido para redefinir a senha da sua conta no Thalwick.',
      `Seu código de verificação é: ${code}`,
      '',
      'Digite este código no aplicativo para escolher uma nova senha. Ele vale por 10 minutos e só pode ser usado uma vez.',
      'Se você não pediu a redefinição, ignore esta mensagem: sua senha continua a mesma.',
    ].join('\n'),
  };
}

import { type Static, Type } from 'typebox';

import {
  WIRE_PASSWORD_LENGTH,
  type WireAuthReply,
  type WireDevice,
  type WireLoginBody,
  type WireLogoutBody,
  type WirePasswordResetConfirmBody,
  type WirePasswordResetRequestBody,
  type WirePasswordResetVerifyBody,
  type WirePasswordResetVerifyReply,
  type WireRefreshBody,
  type WireRegisterBody,
  type WireTokenPair,
} from '#/api/wire';
import { sameType } from '#server/lib/sameType';
import { closed, MessageReply, TimeZoneText } from '#server/lib/schemas';
import { MeReply } from '#server/users/schemas';

export const EmailText = Type.String({ minLength: 3, maxLength: 254 });
/** A password's length in code points; any characters count. */
export const PASSWORD_LENGTH = WIRE_PASSWORD_LENGTH;
export const PasswordText = Type.String({ minLength: PASSWORD_LENGTH.min, maxLength: PASSWORD_LENGTH.max });
const TokenText = Type.String({ minLength: 1, maxLength: 200 });
// Kept cut to SESSION_LABEL_MAX characters; a longer one is not refused.
const SessionLabelText = Type.String({ maxLength: 200 });

export const DeviceBody = Type.Object(
  {
    expoPushToken: Type.String({ minLength: 1, maxLength: 300 }),
    platform: Type.Union([Type.Literal('android'), Type.Literal('ios'), Type.Literal('web')]),
  },
  closed,
);

export const RegisterBody = Type.Object(
  {
    name: Type.String({ minLength: 1, maxLength: 120 }),
    title: Type.Optional(Type.String({ maxLength: 120 })),
    email: EmailText,
    password: PasswordText,
    timezone: TimeZoneText,
    device: Type.Optional(DeviceBody),
    sessionLabel: Type.Optional(SessionLabelText),
  },
  closed,
);

export const LoginBody = Type.Object(
  {
    email: EmailText,
    password: Type.String({ minLength: 1, maxLength: 128 }),
    device: Type.Optional(DeviceBody),
    sessionLabel: Type.Optional(SessionLabelText),
  },
  closed,
);
export const RefreshBody = Type.Object({ refreshToken: Type.Optional(TokenText) }, closed);
export const LogoutBody = Type.Object({ refreshToken: Type.Optional(TokenText) }, closed);
export const ResetRequestBody = Type.Object({ email: EmailText }, closed);
export const ResetVerifyBody = Type.Object(
  { email: EmailText, code: Type.String({ minLength: 1, maxLength: 12 }) },
  closed,
);
export const ResetConfirmBody = Type.Object(
  { email: EmailText, resetToken: TokenText, password: PasswordText },
  closed,
);

export const TokenPairReply = Type.Object({ accessToken: Type.String(), refreshToken: Type.String() });
export const AuthReply = Type.Object({
  accessToken: Type.String(),
  refreshToken: Type.String(),
  user: MeReply,
});
export const ResetVerifyReply = Type.Object({ resetToken: Type.String() });
export { MessageReply };

sameType<Static<typeof DeviceBody>, WireDevice>(true);
sameType<Static<typeof RegisterBody>, WireRegisterBody>(true);
sameType<Static<typeof LoginBody>, WireLoginBody>(true);
sameType<Static<typeof RefreshBody>, WireRefreshBody>(true);
sameType<Static<typeof LogoutBody>, WireLogoutBody>(true);
sameType<Static<typeof ResetRequestBody>, WirePasswordResetRequestBody>(true);
sameType<Static<typeof ResetVerifyBody>, WirePasswordResetVerifyBody>(true);
sameType<Static<typeof ResetConfirmBody>, WirePasswordResetConfirmBody>(true);
sameType<Static<typeof TokenPairReply>, WireTokenPair>(true);
sameType<Static<typeof AuthReply>, WireAuthReply>(true);
sameType<Static<typeof ResetVerifyReply>, WirePasswordResetVerifyReply>(true);

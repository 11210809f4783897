import { exactObject, filledText } from '../http/schemas.js';

export const IDENTITY_MAX = 64;
export const PASSWORD_MAX = 256;

export const loginBody = exactObject({
  Identity: filledText(IDENTITY_MAX),
  password: { type: 'string', minLength: 1, maxLength: PASSWORD_MAX },
});
export interface LoginBody {
  Identity: string;
  password: string;
}

const newPassword = filledText(PASSWORD_MAX);

export const passwordBody = exactObject({ password: newPassword });
export interface PasswordBody {
  password: string;
}

export const newCitizenBody = exactObject({
  name: filledText(200),
  Identity: filledText(IDENTITY_MAX),
  password: newPassword,
  phoneNumber: filledText(32),
});
export interface NewCitizenBody {
  name: string;
  Identity: string;
  password: string;
  phoneNumber: string;
}

export const newEmployeeBody = exactObject({
  name: filledText(200),
  Identity: filledText(IDENTITY_MAX),
  password: newPassword,
  phoneNumber: filledText(32),
  jobTitle: filledText(200),
});
export interface NewEmployeeBody extends NewCitizenBody {
  jobTitle: string;
}

/** An e-mail address, or the empty text that clears it; blanks around it are dropped. */
const email = { type: 'string', maxLength: 254, pattern: '^\\s*([^\\s@]+@[^\\s@]+)?\\s*$' } as const;

/** Exactly one field of the account changes per request. */
export const citizenChangeBody = {
  type: 'object',
  properties: {
    password: newPassword,
    email,
    phoneNumber: filledText(32),
    sub_Number: filledText(32),
    cunsump: {
      type: 'array',
      minItems: 12,
      maxItems: 12,
      items: { type: 'number', minimum: 0, maximum: 1e9 },
    },
  },
  minProperties: 1,
  maxProperties: 1,
  additionalProperties: false,
} as const;
export type CitizenChangeBody =
  | { password: string }
  | { email: string }
  | { phoneNumber: string }
  | { sub_Number: string }
  | { cunsump: number[] };

export const emailParams = exactObject({ email: { type: 'string', minLength: 1, maxLength: 254 } });
export interface EmailParams {
  email: string;
}

import { exactObject, filledText } from '../http/schemas.js';

export const IDENTITY_MAX = 64;
export const PASSWORD_MAX = 256;
export const PASSWORD_MIN = 8;

// Phone keyboards set to Arabic type Arabic-Indic digits; they are read as 0-9 (`westernDigits`).
const DIGIT = '[0-9\\u0660-\\u0669\\u06f0-\\u06f9]';

/** 1 to 20 digits; blanks around them are dropped. */
const identityNumber = {
  type: 'string',
  maxLength: IDENTITY_MAX,
  pattern: `^\\s*${DIGIT}{1,20}\\s*$`,
  patternMessage: 'must be 1 to 20 digits',
} as const;

/** Digits with an optional leading "+", and spaces or dashes between them. */
const phoneNumber = {
  type: 'string',
  maxLength: 32,
  pattern: `^\\s*\\+?${DIGIT}(?:[ -]*${DIGIT})*\\s*$`,
  patternMessage: 'must be digits, with an optional leading + and spaces or dashes between them',
} as const;

// Sign-in takes any identity and password an account may hold: the rules for new ones came later.
export const loginBody = exactObject({
  Identity: filledText(IDENTITY_MAX),
  password: { type: 'string', minLength: 1, maxLength: PASSWORD_MAX },
});
export interface LoginBody {
  Identity: string;
  password: string;
}

const newPassword = filledText(PASSWORD_MAX, PASSWORD_MIN);

export const passwordBody = exactObject({ password: newPassword });
export interface PasswordBody {
  password: string;
}

export const newCitizenBody = exactObject({
  name: filledText(200),
  Identity: identityNumber,
  password: newPassword,
  phoneNumber,
});
export interface NewCitizenBody {
  name: string;
  Identity: string;
  password: string;
  phoneNumber: string;
}

export const newEmployeeBody = exactObject({
  name: filledText(200),
  Identity: identityNumber,
  password: newPassword,
  phoneNumber,
  jobTitle: filledText(200),
});
export interface NewEmployeeBody extends NewCitizenBody {
  jobTitle: string;
}

// One plain address: a dot-atom local part, "@", and host name labels. No display name, list,
// comment or angle brackets, which mail software would read as more than one address.
const ATOM = "[A-Za-z0-9!#$%&'*+/=?^_`{|}~-]+";
const LABEL = '[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?';
const ADDRESS = `(?=[^@]{1,64}@)${ATOM}(?:\\.${ATOM})*@${LABEL}(?:\\.${LABEL})*`;
const EMAIL_MESSAGE = 'must be one plain e-mail address (name@example.com)';

/** An e-mail address, or the empty text that clears it; blanks around it are dropped. */
const email = {
  type: 'string',
  maxLength: 254,
  pattern: `^\\s*(?:${ADDRESS})?\\s*$`,
  patternMessage: EMAIL_MESSAGE,
} as const;

/** Exactly one field of the account changes per request. */
export const citizenChangeBody = {
  type: 'object',
  properties: {
    password: newPassword,
    email,
    phoneNumber,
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

export const emailParams = exactObject({
  email: { type: 'string', maxLength: 254, pattern: `^\\s*${ADDRESS}\\s*$`, patternMessage: EMAIL_MESSAGE },
});
export interface EmailParams {
  email: string;
}

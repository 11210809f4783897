import { multilineText, text } from '../http/schemas.js';

export const ALL_DEVICES_TOPIC = '/topics/all';

export interface PushSend {
  notification: { body: string; title: string };
  priority: string;
  data: { click_action: string; name: string; lastname: string; status: string };
  to: string;
}

export const pushSendSchema = {
  type: 'object',
  properties: {
    notification: {
      type: 'object',
      properties: { body: multilineText(4000), title: text(500) },
      required: ['body', 'title'],
      additionalProperties: false,
    },
    priority: { type: 'string', enum: ['high', 'normal'] },
    data: {
      type: 'object',
      properties: { click_action: text(200), name: text(200), lastname: text(200), status: text(200) },
      required: ['click_action', 'name', 'lastname', 'status'],
      additionalProperties: false,
    },
    // One of our device tokens, a push service's registration token, or the topic of every device.
    to: { type: 'string', minLength: 1, maxLength: 4096, pattern: '^(?:/topics/all|[A-Za-z0-9_:-]+)$' },
  },
  required: ['notification', 'priority', 'data', 'to'],
  additionalProperties: false,
} as const;

export interface DeviceParams {
  deviceToken: string;
}

export const DEVICE_TOKEN_PATTERN = '^[A-Za-z0-9_-]{43}$';

export const deviceParamsSchema = {
  type: 'object',
  properties: { deviceToken: { type: 'string', pattern: DEVICE_TOKEN_PATTERN } },
  required: ['deviceToken'],
  additionalProperties: false,
} as const;

export interface PushRegistration {
  deviceToken?: string;
  subscription?: {
    endpoint: string;
    expirationTime?: number | null;
    keys: { p256dh: string; auth: string };
  };
}

// A registration without a body asks for a new device token; with one, it gives an existing
// device the Web Push subscription of its browser (as PushSubscription.toJSON() writes it).
export const pushRegistrationSchema = {
  type: 'object',
  properties: {
    deviceToken: { type: 'string', pattern: DEVICE_TOKEN_PATTERN },
    subscription: {
      type: 'object',
      properties: {
        endpoint: { type: 'string', minLength: 1, maxLength: 2048 },
        expirationTime: { type: ['number', 'null'] },
        keys: {
          type: 'object',
          properties: {
            // An uncompressed P-256 point (65 bytes) and a 16-byte secret, base64url without padding.
            p256dh: { type: 'string', pattern: '^[A-Za-z0-9_-]{87}$' },
            auth: { type: 'string', pattern: '^[A-Za-z0-9_-]{22}$' },
          },
          required: ['p256dh', 'auth'],
          additionalProperties: false,
        },
      },
      required: ['endpoint', 'keys'],
      additionalProperties: false,
    },
  },
  dependencies: { deviceToken: ['subscription'], subscription: ['deviceToken'] },
  additionalProperties: false,
} as const;

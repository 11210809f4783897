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

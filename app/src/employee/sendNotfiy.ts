import { request } from '../api/catalogue';

/** Every device with the app open listens to this topic. */
export const ALL_DEVICES = '/topics/all';
/** What the receiving push client takes as the order to open the app on a tap. */
const OPEN_APP = 'OPEN_APP';

/**
 * Broadcasts one notification through the server's push relay, as the signed-in employee.
 * Resolves with whether the relay took it; rejects when the server cannot be reached.
 */
export async function sendNotfiy(title: string, body: string): Promise<boolean> {
  const reply = await request('sendPush', {
    body: {
      notification: { body, title },
      priority: 'high',
      data: { click_action: OPEN_APP, name: 'qorin', lastname: 'velam', status: 'done' },
      to: ALL_DEVICES,
    },
  });
  return reply.status >= 200 && reply.status < 300;
}

/*
 * Checks how environment variables become settings: the defaults, the parsed values, the forms of
 * proxy trust and the refusal of bad input. Each test hands its own object to loadSettings, so the
 * process environment plays no part and the tests can run in any order.
 */
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { loadSettings } from './settings.js';

describe('loadSettings', () => {
  it('has working defaults', () => {
    const settings = loadSettings({});
    expect(settings).toMatchObject({
      port: 3080,
      host: '127.0.0.1',
      dataDir: resolve('data'),
      adminIdentity: '000000000',
      adminPassword: undefined,
      smtpUrl: undefined,
      bodyLimit: 1024 * 1024,
      problemsBodyLimit: 16 * 1024 * 1024,
      servicesBodyLimit: 64 * 1024 * 1024,
      pushLoopbackEndpoints: false,
      pushSubscriptionLimit: 100_000,
      logLevel: 'info',
    });
    // Matches the end of the path, since the start depends on where the package is checked out.
    expect(settings.appDir).toMatch(/app\/dist$/);
    expect(settings.imagesDir).toMatch(/server\/images$/);
  });

  it('reads the environment, with empty values counting as unset', () => {
    const settings = loadSettings({
      PORT: '8080',
      HOST: '0.0.0.0',
      DATA_DIR: '/var/lib/app',
      ADMIN_PASSWORD: 'a secret password',
      SMTP_URL: 'smtp://mail.example:25',
      MAPS_API_KEY: '',
      BODY_LIMIT: '2048',
      LOGIN_LIMIT_PER_CLIENT: '5',
      PUSH_LOOPBACK_ENDPOINTS: 'true',
    });
    expect(settings).toMatchObject({
      port: 8080,
      host: '0.0.0.0',
      dataDir: '/var/lib/app',
      adminPassword: 'a secret password',
      smtpUrl: 'smtp://mail.example:25',
      mapsApiKey: undefined,
      bodyLimit: 2048,
      loginLimitPerClient: 5,
      pushLoopbackEndpoints: true,
    });
  });

  // Digits alone are a hop count, so '2' gives the number 2, while zero or nothing gives false.
  // Other text is split at commas and trimmed into a list.
  it.each<[string, false | number | string[]]>([
    ['', false],
    ['0', false],
    ['2', 2],
    ['10.0.0.1', ['10.0.0.1']],
    ['loopback, 10.0.0.0/8, fd00::/8', ['loopback', '10.0.0.0/8', 'fd00::/8']],
  ])('trusts the proxies TRUST_PROXY=%j names', (value, trustProxy) => {
    expect(loadSettings({ TRUST_PROXY: value }).trustProxy).toEqual(trustProxy);
  });

  it.each(['true', 'proxy.example', '10.0.0.0/33', '10.0.0.1/8/8', '-1', '99'])(
    'refuses TRUST_PROXY=%j',
    (value) => {
      expect(() => loadSettings({ TRUST_PROXY: value })).toThrow(/TRUST_PROXY/);
    },
  );

  it('names every bad value at once', () => {
    const bad = {
      PORT: '80a',
      ADMIN_IDENTITY: 'admin',
      ADMIN_PASSWORD: 'short',
      BODY_LIMIT: '-1',
      LOG_LEVEL: 'loud',
      SMTP_URL: 'http://x',
      PUSH_SERVICE_URL: 'nope',
      PUSH_LOOPBACK_ENDPOINTS: 'yes',
    };
    // Stays empty if loadSettings does not throw, which makes the name checks below fail instead
    // of passing unnoticed.
    let message = '';
    try {
      loadSettings(bad);
    } catch (err) {
      message = (err as Error).message;
    }
    for (const name of Object.keys(bad)) expect(message).toContain(name);
  });
});

import {
  DEFAULT_CODE_CHECK_LIMIT,
  DEFAULT_SIGN_IN_BACKOFF,
  type ServerSettings,
  settingsFromEnvironment,
} from '../settings';

const serverSettings = (env: Record<string, string>): ServerSettings =>
  settingsFromEnvironment(env as NodeJS.ProcessEnv, [], '/repo').server;

describe('the abuse and address settings', () => {
  it('default to limits a parent never reaches and to no fixed address', () => {
    const settings = serverSettings({});
    expect(settings.codeCheckLimit).toEqual(DEFAULT_CODE_CHECK_LIMIT);
    expect(settings.signInBackoff).toEqual(DEFAULT_SIGN_IN_BACKOFF);
    expect(settings.publicAddress).toEqual({ publicUrl: undefined, allowedHosts: [] });
    expect(settings.mapTileUrl).toBeUndefined();
  });

  it('read their values, 0 turning a limit off', () => {
    const settings = serverSettings({
      PELORA_CODE_CHECK_LIMIT: '0',
      PELORA_SIGNIN_BACKOFF_AFTER: '3',
      PELORA_SIGNIN_BACKOFF_MAX: '60',
      PELORA_PUBLIC_URL: 'https://School.example/app/',
      PELORA_ALLOWED_HOSTS: ' school.lan, 10.0.2.2 ,',
      PELORA_TRUSTED_PROXIES: '10.0.0.5, 10.1.0.0/16',
      EXPO_PUBLIC_MAP_TILE_URL: 'https://tiles.example/{z}/{x}/{y}.png',
    });
    expect(settings.codeCheckLimit).toBe(false);
    expect(settings.signInBackoff).toEqual({ freeFailures: 3, maxDelaySeconds: 60 });
    expect(settings.publicAddress).toEqual({
      publicUrl: 'https://school.example',
      allowedHosts: ['school.lan', '10.0.2.2'],
    });
    expect(settings.trustedProxies).toEqual(['10.0.0.5', '10.1.0.0/16']);
    expect(settings.mapTileUrl).toBe('https://tiles.example/{z}/{x}/{y}.png');
    expect(serverSettings({ PELORA_SIGNIN_BACKOFF_AFTER: '0' }).signInBackoff).toBe(false);
  });

  it.each([
    ['PELORA_PUBLIC_URL', 'school.example'],
    ['PELORA_PUBLIC_URL', 'ftp://school.example'],
    ['PELORA_CODE_CHECK_LIMIT', 'many'],
    ['PELORA_SIGNIN_BACKOFF_MAX', '-1'],
  ])('refuse %s=%s, naming it', (name, value) => {
    expect(() => serverSettings({ [name]: value })).toThrow(name);
  });
});

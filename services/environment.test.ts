import appConfig from '../app.config';

import { chooseEnvironment } from './environment';
import { type ManifestExtra, readSettings } from './settings';

const manifest = (releaseChannel: string, host = ''): ReturnType<typeof readSettings> => {
  const { extra } = appConfig({ config: {} } as Parameters<typeof appConfig>[0]);
  const services = (extra as ManifestExtra).services!;
  return readSettings({
    ...(extra as ManifestExtra),
    releaseChannel,
    services: { ...services, development: { ...services.development, host } },
  });
};

describe('chooseEnvironment', () => {
  it.each(['staging', 'production'] as const)('gives %s its pair of HTTPS origins', (channel) => {
    const settings = manifest(channel);
    const environment = chooseEnvironment(settings, { webHostname: 'localhost' });
    expect(environment).toEqual({ name: channel, ...settings.services[channel] });
    expect(environment.authApi).toMatch(/^https:\/\/[^/]+$/);
    expect(environment.zorvaApi).toMatch(/^https:\/\/[^/]+$/);
  });

  it.each([
    [
      'the configured host first',
      '10.0.0.9',
      { webHostname: 'localhost', devServerHostUri: '192.168.1.20:8081' },
      '10.0.0.9',
    ],
    [
      'the page host on the web',
      '',
      { webHostname: 'localhost', devServerHostUri: '192.168.1.20:8081' },
      'localhost',
    ],
    [
      'the development server host on a phone',
      '',
      { devServerHostUri: '192.168.1.20:8081' },
      '192.168.1.20',
    ],
    ['an IPv6 development server', '', { devServerHostUri: '[fe80::1]:8081' }, '[fe80::1]'],
    ['loopback otherwise', '', {}, '127.0.0.1'],
  ])(
    'points development builds at the reference services: %s',
    (_, host, runtime, expectedHost) => {
      const settings = manifest('development', host);
      const { authPort, zorvaPort } = settings.services.development!;
      expect(chooseEnvironment(settings, runtime)).toEqual({
        name: 'development',
        authApi: `http://${expectedHost}:${authPort}`,
        zorvaApi: `http://${expectedHost}:${zorvaPort}`,
      });
    },
  );

  it('treats an unknown channel as development', () => {
    expect(chooseEnvironment(manifest('preview'), {}).name).toBe('development');
  });

  it('refuses a production build without its service addresses', () => {
    expect(() => chooseEnvironment(readSettings({ releaseChannel: 'production' }), {})).toThrow(
      'The build has no service addresses for the "production" channel.',
    );
  });
});

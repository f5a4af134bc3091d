import { buildSettings, buildSettingsProblems, readBuildSettings } from './buildSettings';

const PAGE = 'http://127.0.0.1:8080';
const ID = '3f1c2a9e-7b4d-4e8a-9c61-2d5f8e0b7a43';
const HOSTS = {
  VITE_CONFIG_HOST: 'https://config.example.com',
  VITE_SUBSCRIPTION_HOST: 'https://subs.example.com',
};

describe('the build settings', () => {
  it('default both hosts to the page origin and the push identifier to the placeholder', () => {
    expect(readBuildSettings({}, PAGE)).toEqual({
      configHost: PAGE,
      subscriptionHost: PAGE,
      pushAppId: '00000000-0000-0000-0000-000000000000',
    });
  });

  it.each([
    ['https://config.example.com/', 'https://config.example.com'],
    ['https://config.example.com/base//', 'https://config.example.com/base'],
    ['http://localhost:9000', 'http://localhost:9000'],
    ['http://config.example.com', null],
    ['javascript:alert(1)', null],
  ])('take the host %j as %j', (host, taken) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const settings = readBuildSettings({ VITE_CONFIG_HOST: host, VITE_SUBSCRIPTION_HOST: host }, PAGE);
    expect([settings.configHost, settings.subscriptionHost]).toEqual([taken, taken]);
  });

  it("are this build's environment, read at each call", () => {
    vi.stubEnv('VITE_PUSH_APP_ID', '3f1c2a9e-7b4d-4e8a-9c61-2d5f8e0b7a43');
    expect(buildSettings().pushAppId).toBe('3f1c2a9e-7b4d-4e8a-9c61-2d5f8e0b7a43');
    expect(buildSettings().configHost).toBe(window.location.origin);
    vi.unstubAllEnvs();
  });

  it.each([
    [undefined, /not set/],
    ['', /not set/],
    ['00000000-0000-0000-0000-000000000000', /placeholder of zeros/],
    ['3f1c2a9e-7b4d-4e8a-9c61', /not a 36-character UUID/],
    ['3f1c2a9e-7b4d-4e8a-9c61-2d5f8e0b7a43', null],
  ])('a native build refuses the push application identifier %j: %s', (id, problem) => {
    const found = buildSettingsProblems({ ...HOSTS, VITE_PUSH_APP_ID: id });
    if (problem === null) expect(found).toEqual([]);
    else expect(found).toEqual([expect.stringMatching(problem)]);
  });

  it.each([
    [{}, ['VITE_CONFIG_HOST', 'VITE_SUBSCRIPTION_HOST']],
    [{ VITE_CONFIG_HOST: HOSTS.VITE_CONFIG_HOST }, ['VITE_SUBSCRIPTION_HOST']],
    [{ VITE_SUBSCRIPTION_HOST: HOSTS.VITE_SUBSCRIPTION_HOST, VITE_CONFIG_HOST: '' }, ['VITE_CONFIG_HOST']],
    [HOSTS, []],
  ])(
    'a native build needs both hosts, whose default would be its own files: with %j it names %j',
    (hosts, missing) => {
      const found = buildSettingsProblems({ ...hosts, VITE_PUSH_APP_ID: ID });
      expect(found).toEqual(
        missing.map((name) => expect.stringMatching(new RegExp(`^${name} is not set: .* ${name}=https://`))),
      );
    },
  );

  it('a native build refuses a host the app would refuse', () => {
    const id = '3f1c2a9e-7b4d-4e8a-9c61-2d5f8e0b7a43';
    expect(
      buildSettingsProblems({
        VITE_PUSH_APP_ID: id,
        VITE_CONFIG_HOST: 'http://config.example.com',
        VITE_SUBSCRIPTION_HOST: 'https://subs.example.com',
      }),
    ).toEqual([
      expect.stringMatching(/^VITE_CONFIG_HOST "http:\/\/config.example.com" is not an https address/),
    ]);
  });
});

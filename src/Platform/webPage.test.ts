import type { WebPageAdapter } from './types';

const native = vi.hoisted(() => ({ on: true }));
const plugin = vi.hoisted(() => ({ openInWebView: vi.fn(async (_model: unknown) => {}) }));

vi.mock('@capacitor/core', async (original) => {
  const real = await original<typeof import('@capacitor/core')>();
  return { ...real, Capacitor: { ...real.Capacitor, isNativePlatform: () => native.on } };
});
vi.mock('@capacitor/inappbrowser', async (original) => ({
  ...(await original<object>()),
  InAppBrowser: plugin,
}));

const { closeLabel, createWebPage } = await import('./webPage');
const webPage = (): WebPageAdapter => createWebPage();

type Opened = { url: string; options: Record<string, unknown> };
const opened = () => plugin.openInWebView.mock.calls.map(([model]) => model as Opened);

beforeEach(() => plugin.openInWebView.mockClear());

describe('the in-app web page on a device', () => {
  it("opens the plugin's own web view with the address in sight and the title on its close control", async () => {
    await webPage().open('https://pages.example/forgot-password.html', 'Forgot password');
    expect(opened()).toHaveLength(1);
    expect(opened()[0]!.url).toBe('https://pages.example/forgot-password.html');
    expect(opened()[0]!.options).toMatchObject({
      showToolbar: true,
      showURL: true,
      closeButtonText: 'Close · Forgot password',
      mediaPlaybackRequiresUserAction: true,
    });
  });

  it.each([
    ['', 'Close'],
    ['  Sport \n', 'Close · Sport'],
    ['Your subscription has ended, renew it today', 'Close · Your subscription has ended…'],
  ])('labels the close control for the title %j as %j', (title, label) => {
    expect(closeLabel(title)).toBe(label);
  });

  it('opens nothing for an unsafe address, and a plugin failure is only logged', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    await webPage().open('http://pages.example/', 'Help');
    expect(plugin.openInWebView).not.toHaveBeenCalled();
    plugin.openInWebView.mockRejectedValueOnce(new Error('no activity'));
    await expect(webPage().open('https://pages.example/', 'Help')).resolves.toBeUndefined();
    expect(log.mock.calls.map((c) => c[0])).toEqual([
      'ERROR: refused unsafe web page address',
      'ERROR: the web page could not be opened: no activity',
    ]);
  });
});

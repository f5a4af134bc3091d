import { StrictMode } from 'react';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetPreferencesForTests } from '../DataClasses/SharedPreferencesActions';
import { NavigatorHost } from '../Navigation';
import { installFakePlatform, restorePlatform } from '../Platform/fakes';
import { DEMO_ORIGIN, demoDocument, serveDemo } from '../test/demoDocuments';
import { GlobalVariables, resetGlobalVariables } from '../Utils/GlobalVariables';
import { SplashScreen } from './SplashScreen';

const CONFIGURATION = '/clients/ashmerecourier/system.json';

function renderSplash() {
  const intro = vi.fn(() => <p>intro</p>);
  render(
    <StrictMode>
      <NavigatorHost
        history={null}
        initialPage={<SplashScreen />}
        routes={{
          '/IntroSlider/IntroSlider': intro,
          '/HomeScreen': () => null,
          '/HomeScreenOption2': () => null,
        }}
      />
    </StrictMode>,
  );
  return intro;
}

const paths = (calls: { url: string }[]) => calls.map((c) => new URL(c.url).pathname);

beforeEach(() => {
  vi.stubEnv('VITE_CONFIG_HOST', DEMO_ORIGIN);
  vi.spyOn(console, 'log').mockImplementation(() => {});
  installFakePlatform();
  resetPreferencesForTests();
  resetGlobalVariables();
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.unstubAllEnvs();
  restorePlatform();
});

describe('SplashScreen', () => {
  it('runs the load chain once and navigates once, also when the page is mounted twice', async () => {
    const calls = serveDemo();
    const intro = renderSplash();
    expect(await screen.findByText('intro')).toBeInTheDocument();
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(intro).toHaveBeenCalledTimes(1);
    expect(paths(calls).filter((p) => p === CONFIGURATION)).toHaveLength(1);
  });

  it('shows what failed, and Retry starts again from a clean state', async () => {
    let offline = true;
    const calls = serveDemo({
      [CONFIGURATION]: () =>
        offline
          ? Promise.reject(new TypeError('offline'))
          : new Response(JSON.stringify(demoDocument(CONFIGURATION))),
    });
    renderSplash();
    expect(await screen.findByRole('alert')).toHaveTextContent('Loading the client configuration failed');

    offline = false;
    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('intro')).toBeInTheDocument();
    expect(paths(calls).filter((p) => p === CONFIGURATION)).toHaveLength(2);
    const feed = (demoDocument('/api/articles.json') as { general_news: unknown[] }).general_news;
    expect(GlobalVariables.getState().allArticleInfoList).toHaveLength(feed.length);
  });
});

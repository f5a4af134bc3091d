import { useEffect } from 'react';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorHost, useNavigator, type Navigator } from '../Navigation';
import { installFakePlatform, restorePlatform, type FakePlatform } from '../Platform/fakes';
import { GlobalVariables, resetGlobalVariables } from '../Utils/GlobalVariables';
import { OWN_ORIGIN_MESSAGE, SettingsWebView, UNREACHABLE_HEADING, sandboxFor } from './SettingsWebView';

let navigator: Navigator;
function Home() {
  const nav = useNavigator();
  useEffect(() => {
    navigator = nav;
  });
  return <p>home page</p>;
}

function open(address: string, title = 'Politics') {
  render(<NavigatorHost history={null} initialPage={<Home />} />);
  act(() => void navigator.push(<SettingsWebView address={address} title={title} />));
}

const frame = () => document.querySelector('iframe');

beforeEach(() => {
  GlobalVariables.setState({ fontFamilySystem: 'Lato', fontFamilySystemWeight: 700 });
});
afterEach(() => {
  // The page goes before the state it shows is reset under it.
  cleanup();
  resetGlobalVariables();
  restorePlatform();
});

describe('SettingsWebView in a browser', () => {
  let fakes: FakePlatform;
  beforeEach(() => {
    fakes = installFakePlatform();
  });

  it('frames a page of another origin with its own origin, under the title and a back control', () => {
    open('https://news.example/story?id=7');
    expect(frame()).toHaveAttribute('src', 'https://news.example/story?id=7');
    expect(frame()!.getAttribute('sandbox')!.split(' ').sort()).toEqual([
      'allow-forms',
      'allow-popups',
      'allow-same-origin',
      'allow-scripts',
    ]);
    expect(screen.getByRole('heading', { name: 'Politics' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(frame()).toBeNull();
    expect(screen.getByText('home page')).toBeVisible();
  });

  it('never gives a page of the app’s own origin both scripts and same-origin', () => {
    const origin = window.location.origin;
    expect(sandboxFor(`${origin}/clients/ashmerecourier/page.html`, origin).split(' ').sort()).toEqual([
      'allow-forms',
      'allow-popups',
      'allow-scripts',
    ]);
  });

  it('never frames the app’s own origin: a picture there shows as itself, anything else gets the app’s message', () => {
    const address = `${window.location.origin}/clients/ashmerecourier/page.html`;
    open(address, '');
    expect(frame()).toBeNull();
    const picture = document.querySelector('[data-page] img')!;
    expect(picture).toHaveAttribute('src', address);
    // What arrived is no picture.
    fireEvent.error(picture);
    expect(screen.getByRole('alert')).toHaveTextContent(UNREACHABLE_HEADING + OWN_ORIGIN_MESSAGE);
    expect(frame()).toBeNull();
  });

  it.each([
    ['javascript:alert(1)'],
    ['data:text/html,<b>x</b>'],
    ['file:///etc/passwd'],
    ['/relative'],
    ['http://news.example/'],
  ])('shows an empty page for %s and logs one error', (address) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    open(address);
    expect(frame()).toBeNull();
    expect(screen.getByRole('button', { name: 'Back' })).toBeInTheDocument();
    expect(log.mock.calls).toEqual([['ERROR: refused unsafe web page address']]);
  });

  it('with a font family outside the table shows no title text and still works', () => {
    GlobalVariables.setState({ fontFamilySystem: 'Roboto Slab' });
    open('https://news.example/', 'Politics');
    expect(screen.queryByRole('heading')).toBeNull();
    expect(frame()).not.toBeNull();
  });

  it.each([
    ['Lato', 'https://news.example:8443/a', 'news.example:8443'],
    // The host is shown even when the font settings give no text.
    ['Roboto Slab', 'https://other.example/b?c', 'other.example'],
  ])('with an empty title and the font %s names the host of %s', (family, address, host) => {
    GlobalVariables.setState({ fontFamilySystem: family });
    open(address, '');
    expect(screen.getByRole('heading', { name: host })).toBeInTheDocument();
    expect(frame()).toHaveAttribute('title', host);
  });

  it('shows its own message with a way back when the page cannot be reached', async () => {
    fakes.network.unreachable.add('https://down.example/');
    open('https://down.example/');
    expect(await screen.findByRole('alert')).toHaveTextContent(UNREACHABLE_HEADING);
    expect(frame()).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Go back' }));
    expect(screen.getByText('home page')).toBeVisible();
  });
});

describe('SettingsWebView on a device', () => {
  it('hands a safe address to the in-app browser and closes itself', () => {
    const fakes = installFakePlatform({ os: 'android', nativeWebPage: true });
    open('https://news.example/a');
    expect(fakes.webPage.opened).toEqual([{ url: 'https://news.example/a', title: 'Politics' }]);
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    expect(screen.getByText('home page')).toBeVisible();
  });

  it('opens nothing for an unsafe address', () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const fakes = installFakePlatform({ os: 'ios', nativeWebPage: true });
    open('javascript:alert(1)');
    expect(fakes.webPage.opened).toEqual([]);
    expect(frame()).toBeNull();
  });
});

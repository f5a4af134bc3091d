import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { restorePlatform, type FakePlatform } from '../Platform/fakes';
import { article, freshApp, Opener, showPage } from '../test/pageHarness';
import { GlobalVariables } from '../Utils/GlobalVariables';
import { ArticleBodyScreen } from './ArticleBodyScreen';
import { TITLE_BODY_PAUSE } from './readerSpeech';

const tides = article({
  categoryName: 'Harbour',
  title: 'Tides &amp; times',
  imageUrl: 'https://img.example/h.jpg',
  detailDescriptionUrl: 'https://news.example/tides?id=1&dm=No',
  pubDate: '3 March 2025',
  detailDescriptionBody:
    '<p>First line\nSecond line</p><p><a href="https://news.example/more">more</a> ' +
    '<a href="javascript:window.pwned=1">bad</a> <img src="https://img.example/in.jpg" alt="pic"></p>' +
    '<script>window.pwned = 1</script><img src="x" onerror="window.pwned = 1">',
});

let fakes: FakePlatform;
beforeEach(() => {
  fakes = freshApp();
  GlobalVariables.setState({
    imageDim: true,
    imageRatio: true,
    fontFamilyHeading: 'merriweather',
    fontFamilyHeadingWeight: 700,
    fontFamilyCategory: 'lato',
    fontFamilyCategoryWeight: 700,
    fontFamilyDate: 'lato',
    fontFamilyDateWeight: 400,
    articleScreenCategoryFontSize: 14,
    articleScreenDateFontSize: 13,
    textToSpeechLanguage: 'en-GB',
    textToSpeechPitch: 1.1,
    headingFontSizeValue: 1,
    bodyFontSizeValue: 0.5,
  });
});
afterEach(() => restorePlatform());

async function openReader() {
  showPage(<Opener page={<ArticleBodyScreen allArticlesInfo={tides} />} label="open" />, fakes);
  await userEvent.click(screen.getByText('open'));
}

describe('ArticleBodyScreen', () => {
  it('shows the title, "category | date" and the body at the sizes of the moment it opened', async () => {
    await openReader();
    act(() => GlobalVariables.setState({ headingFontSizeValue: 0 }));
    expect(screen.getByRole('heading', { level: 1 }).firstElementChild).toHaveStyle({ fontSize: '25px' });
    expect(screen.getByText('Tides &amp; times')).toBeInTheDocument();
    expect(screen.getByTestId('category-date')).toHaveTextContent('Harbour | 3 March 2025');
    const body = screen.getByTestId('article-body');
    expect(body).toHaveStyle({ fontSize: '20px' });
    expect(body.querySelector('p')!.innerHTML).toBe('First line<br>Second line');
  });

  it('runs nothing from the body and opens only safe links and images in the web page', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    await openReader();
    const body = screen.getByTestId('article-body');
    expect(body.querySelector('script, [onerror]')).toBeNull();
    expect((window as { pwned?: number }).pwned).toBeUndefined();

    await userEvent.click(within(body).getByText('bad'));
    expect(screen.queryByTitle('https://news.example/more')).toBeNull();
    expect(document.querySelectorAll('iframe')).toHaveLength(0);
    expect(log).toHaveBeenCalledWith(expect.stringMatching(/^ERROR: /));

    await userEvent.click(within(body).getByText('more'));
    expect(document.querySelector('iframe')?.getAttribute('src')).toBe('https://news.example/more');
    await userEvent.click(screen.getAllByRole('button', { name: 'Back' }).at(-1)!);
    await userEvent.click(within(screen.getByTestId('article-body')).getByAltText('pic'));
    expect(document.querySelector('iframe')?.getAttribute('src')).toBe('https://img.example/in.jpg');
  });

  it('shares the address alone', async () => {
    await openReader();
    await userEvent.click(screen.getByRole('button', { name: 'Share' }));
    expect(fakes.share.shared).toEqual([{ text: 'https://news.example/tides?id=1&dm=No' }]);
  });

  it('reads the article aloud with the configured language and pitch, and stops when the page closes', async () => {
    await openReader();
    await userEvent.click(screen.getByRole('button', { name: 'Read aloud' }));
    const stop = screen.getByRole('button', { name: 'Stop reading' });
    expect(stop.querySelector('svg')).toHaveStyle({ color: '#F44336', fontSize: '35px' });
    expect(fakes.speech.calls).toEqual([
      { name: 'setLanguage', args: ['en-GB'] },
      { name: 'setPitch', args: [1.1] },
      {
        name: 'speak',
        args: ['Tides & times' + TITLE_BODY_PAUSE + 'First line\nSecond linemore bad window.pwned = 1'],
      },
    ]);
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(screen.queryByRole('button', { name: 'Stop reading' })).toBeNull();
    expect(fakes.speech.calls.at(-1)).toEqual({ name: 'stop', args: [] });
  });
});

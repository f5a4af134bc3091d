import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Profiler } from 'react';
import { AllArticlesInfo, articleJsonText } from '../../DataClasses/AllArticlesInfo';
import { flushPreferences, loadPreferences } from '../../DataClasses/SharedPreferencesActions';
import { restorePlatform, type FakePlatform } from '../../Platform/fakes';
import { GlobalVariables } from '../../Utils/GlobalVariables';
import { article, freshApp, showPage } from '../../test/pageHarness';
import { SAVED_LIST_REFUSED_TITLE } from './bookmarks';
import type { ShareOutcome } from '../../Platform/types';
import { BookmarkButton, ShareButton } from './RowButtons';

// Two articles of one title, told apart by their other members.
const twin = (x: string) =>
  article({
    title: 'Same title',
    imageUrl: `https://i.example/${x}.jpg`,
    detailDescriptionUrl: `https://n.example/${x}`,
    detailDescriptionBody: x.toUpperCase(),
  });
const a = twin('a');
const b = twin('b');
const c = article({
  categoryName: 'Sport',
  title: 'Other',
  detailDescriptionUrl: 'https://n.example/c',
  detailDescriptionBody: 'C',
});

let fakes: FakePlatform;
beforeEach(async () => {
  fakes = freshApp();
  GlobalVariables.setState({ bookmarkSharingIconSelectedColor: '#FF0000', bookmarkSharingIconSize: 26 });
});
afterEach(() => restorePlatform());

async function storedList(): Promise<string[]> {
  await flushPreferences();
  return JSON.parse(fakes.preferences.values.get('SavedList') ?? '[]') as string[];
}

describe('BookmarkButton', () => {
  it('a saved article (restored from the stored list) shows filled; a tap clears it in memory and in the store', async () => {
    fakes.preferences.values.set('SavedList', JSON.stringify([articleJsonText(a), articleJsonText(b)]));
    await loadPreferences();
    GlobalVariables.setState({ allArticlesInfoSaved: [AllArticlesInfo.fromJson(a.toJson()), b] });
    const onRow = vi.fn();
    showPage(
      <div onClick={onRow}>
        <BookmarkButton article={a} />
      </div>,
      fakes,
    );
    const button = screen.getByRole('button', { name: 'Bookmark' });
    expect(button).toHaveAttribute('aria-pressed', 'true');
    await userEvent.click(button);
    expect(button).toHaveAttribute('aria-pressed', 'false');
    // Only the entry equal to the article leaves, in memory and in the store alike.
    expect(GlobalVariables.getState().allArticlesInfoSaved).toEqual([b]);
    expect(await storedList()).toEqual([articleJsonText(b)]);
    expect(onRow).not.toHaveBeenCalled();
  });

  it('a tap on an unsaved article appends it; the saved test is made at the tap', async () => {
    await loadPreferences();
    showPage(<BookmarkButton article={c} />, fakes);
    const button = screen.getByRole('button', { name: 'Bookmark' });
    // Saved elsewhere after the icon was drawn: the tap sees it and removes it.
    act(() => GlobalVariables.setState({ allArticlesInfoSaved: [c] }));
    await userEvent.click(button);
    expect(GlobalVariables.getState().allArticlesInfoSaved).toEqual([]);
    await userEvent.click(button);
    expect(GlobalVariables.getState().allArticlesInfoSaved).toEqual([c]);
    expect(await storedList()).toEqual([articleJsonText(c)]);
    expect(button.querySelector('svg')).toHaveStyle({ color: '#FF0000', fontSize: '26px' });
  });

  it('a tap re-renders that bookmark only', async () => {
    await loadPreferences();
    const renders: string[] = [];
    showPage(
      <>
        {[a, c].map((x) => (
          <Profiler
            key={x.detailDescriptionUrl}
            id={x.detailDescriptionUrl!}
            onRender={(id) => renders.push(id)}
          >
            <BookmarkButton article={x} />
          </Profiler>
        ))}
      </>,
      fakes,
    );
    renders.length = 0;
    await userEvent.click(screen.getAllByRole('button', { name: 'Bookmark' })[1]!);
    expect(new Set(renders)).toEqual(new Set(['https://n.example/c']));
  });

  it.each([
    ['a bookmark', []],
    ['an un-bookmark', [articleJsonText(c)]],
  ])('a store that refuses %s says so and shows what the store holds', async (_what, stored) => {
    fakes.preferences.values.set('SavedList', JSON.stringify(stored));
    await loadPreferences();
    GlobalVariables.setState({
      allArticlesInfoSaved: stored.map((t) => AllArticlesInfo.fromJson(JSON.parse(t))),
    });
    fakes.preferences.refuseWrites = true;
    vi.spyOn(console, 'log').mockImplementation(() => {});
    showPage(<BookmarkButton article={c} />, fakes);
    const button = screen.getByRole('button', { name: 'Bookmark' });
    await userEvent.click(button);
    expect(await screen.findByRole('status')).toHaveTextContent(SAVED_LIST_REFUSED_TITLE);
    expect(button).toHaveAttribute('aria-pressed', String(stored.length > 0));
    expect(GlobalVariables.getState().allArticlesInfoSaved.map(articleJsonText)).toEqual(stored);
  });
});

describe('ShareButton', () => {
  it('shares the address alone and does not open the row', async () => {
    const onRow = vi.fn();
    showPage(
      <div onClick={onRow}>
        <ShareButton article={a} size={30} />
      </div>,
      fakes,
    );
    await userEvent.click(screen.getByRole('button', { name: 'Share' }));
    expect(fakes.share.shared).toEqual([{ text: 'https://n.example/a' }]);
    expect(onRow).not.toHaveBeenCalled();
    expect(screen.queryByRole('status')).toBeNull();
  });

  // Without a share sheet the address is copied; the reader is told whether it was.
  it.each<[ShareOutcome, string | null]>([
    ['copied', "The article's address is copied: paste it where you like."],
    ['not-copied', "The article's address could not be copied."],
    ['failed', null],
  ])('a share that ends %s says %j', async (outcome, message) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    fakes.share.share = async () => outcome;
    showPage(<ShareButton article={a} />, fakes);
    await userEvent.click(screen.getByRole('button', { name: 'Share' }));
    if (message === null) expect(screen.queryByRole('status')).toBeNull();
    else expect(await screen.findByRole('status')).toHaveTextContent('Share' + message);
  });

  it('a failing share is caught', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    fakes.share.share = () => Promise.reject(new Error('no share sheet'));
    showPage(<ShareButton article={a} />, fakes);
    await userEvent.click(screen.getByRole('button', { name: 'Share' }));
    expect(log).toHaveBeenCalledWith('ERROR: share failed: Error');
  });
});

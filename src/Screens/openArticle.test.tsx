import type { ReactElement } from 'react';
import type { AllArticlesInfo } from '../DataClasses/AllArticlesInfo';
import { article } from '../test/pageHarness';
import { GlobalVariables, resetGlobalVariables } from '../Utils/GlobalVariables';
import { SettingsWebView } from '../Widgets/SettingsWebView';
import { ArticleBodyScreen, ExpiredLogin, Login } from './pages';
import { articleDestination, openArticle, type OpenRuleInputs } from './openArticle';

const ADDRESS = 'https://news.example/a?id=7&dm=No';

const story = (restrictedAccess: string | null, detailDescriptionUrl: string | null = ADDRESS) =>
  article({ restrictedAccess, categoryName: 'Politics', detailDescriptionUrl });

describe('articleDestination', () => {
  const free = { isLoggedIn: undefined, openDetailArticleInWebview: 'no' };
  const web = { isLoggedIn: undefined, openDetailArticleInWebview: 'YES' };

  it.each<[string | null, OpenRuleInputs, string]>([
    ['YES', { ...web, isLoggedIn: true }, 'reader'],
    ['Yes', { ...web, isLoggedIn: true }, 'reader'],
    ['YES', web, 'login'],
    ['yes', { ...web, isLoggedIn: false }, 'login'],
    ['Expired', web, 'expired'],
    ['expired', { ...free, isLoggedIn: true }, 'expired'],
    ['no', web, 'web'],
    ['', web, 'web'],
    [null, web, 'web'],
    ['subscribers', web, 'web'],
    ['no', free, 'reader'],
    ['', { isLoggedIn: true, openDetailArticleInWebview: undefined }, 'reader'],
  ])('restricted %j with %j opens the %s', (restricted, inputs, page) => {
    expect(articleDestination(story(restricted), inputs).page).toBe(page);
  });

  it.each([
    ['a home list in dark mode', { isDarkMode: true }, ADDRESS, 'https://news.example/a?id=7&dm=Yes'],
    ['a home list in light mode', { isDarkMode: false }, ADDRESS, ADDRESS],
    ['a list without the dark switch', {}, ADDRESS, ADDRESS],
    [
      'every occurrence',
      { isDarkMode: true },
      'https://n.example/?a=1&dm=No&b&dm=No',
      'https://n.example/?a=1&dm=Yes&b&dm=Yes',
    ],
    ['after a question mark', { isDarkMode: true }, 'https://n.example/?dm=No', 'https://n.example/?dm=No'],
    ['in lower case', { isDarkMode: true }, 'https://n.example/?a=1&dm=no', 'https://n.example/?a=1&dm=no'],
    ['without the parameter', { isDarkMode: true }, 'https://n.example/?a=1', 'https://n.example/?a=1'],
  ])('the web address from %s', (_name, options, address, expected) => {
    expect(articleDestination(story('no', address), web, options)).toEqual({
      page: 'web',
      address: expected,
      title: 'Politics',
    });
  });

  it.each<[string, string]>([
    ['YES', 'login'],
    ['Expired', 'expired'],
    ['no', 'reader'],
  ])('the carousel title opens restricted %j as %s and never the web page', (restricted, page) => {
    expect(articleDestination(story(restricted), web, { mode: 'title', isDarkMode: true }).page).toBe(page);
  });
});

describe('openArticle', () => {
  beforeEach(() => resetGlobalVariables());

  function pushed(a: AllArticlesInfo, options = {}): ReactElement[] {
    const pages: ReactElement[] = [];
    openArticle(a, { push: (e) => pages.push(e) }, options);
    return pages;
  }

  it('pushes one page of the chosen kind with its arguments', () => {
    const a = story('no');
    expect(pushed(a)).toEqual([<ArticleBodyScreen allArticlesInfo={a} />]);
    expect(pushed(story('Yes'))[0]!.type).toBe(Login);
    expect(pushed(story('yes'))[0]!.props).toEqual({
      allArticlesInfo: expect.objectContaining({ restrictedAccess: 'yes' }),
    });
    expect(pushed(story('EXPIRED'))).toEqual([<ExpiredLogin />]);
    GlobalVariables.setState({ openDetailArticleInWebview: 'yes' });
    expect(pushed(a, { isDarkMode: true })).toEqual([
      <SettingsWebView address="https://news.example/a?id=7&dm=Yes" title="Politics" />,
    ]);
  });

  it('reads the login flag and the setting again at every tap', () => {
    const a = story('yes');
    expect(pushed(a)[0]!.type).toBe(Login);
    GlobalVariables.setState({ isLoggedIn: true });
    expect(pushed(a)[0]!.type).toBe(ArticleBodyScreen);
  });

  it.each(['javascript:alert(1)', 'http://evil.example/page', '', null])(
    'opens nothing for the unsafe detail address %j and logs it',
    (address) => {
      const log = vi.spyOn(console, 'log').mockImplementation(() => {});
      GlobalVariables.setState({ openDetailArticleInWebview: 'yes' });
      expect(pushed(story('no', address))).toEqual([]);
      expect(log).toHaveBeenCalledWith(expect.stringMatching(/^ERROR: /));
    },
  );
});

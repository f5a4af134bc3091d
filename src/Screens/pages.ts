// The pages and tab bodies kept out of the first download (home layout 1, the shells and the
// splash come with it). Each loads on first use, and all are fetched once the first screen is up.
import { lazyPage } from '../Navigation/lazyPage';

// A tap on a row opens the reader: most often the first page opened, so it comes first.
export const ArticleBodyScreen = lazyPage(
  () => import('./ArticleBodyScreen').then((m) => m.ArticleBodyScreen),
  { first: true },
);
export const Login = lazyPage(() => import('./Login/Login').then((m) => m.Login));
export const ExpiredLogin = lazyPage(() => import('./Login/ExpiredLogin').then((m) => m.ExpiredLogin));
export const IntroSlider = lazyPage(() => import('./IntroSlider/IntroSlider').then((m) => m.IntroSlider));
export const CategoryScreens = lazyPage(() => import('./CategoryScreens').then((m) => m.CategoryScreens));
export const SavedArticlesScreen = lazyPage(() =>
  import('./SavedArticlesScreen').then((m) => m.SavedArticlesScreen),
);
export const SettingsScreen = lazyPage(() => import('./SettingsScreen').then((m) => m.SettingsScreen));
export const ExploreScreenOption2 = lazyPage(() =>
  import('./ExploreScreens/ExploreScreenOption2').then((m) => m.ExploreScreenOption2),
);
export const ExploreScreenOption3 = lazyPage(() =>
  import('./ExploreScreens/ExploreScreenOption3').then((m) => m.ExploreScreenOption3),
);
export const ExploreScreenOption4 = lazyPage(() =>
  import('./ExploreScreens/ExploreScreenOption4').then((m) => m.ExploreScreenOption4),
);
export const ExploreScreenOption5 = lazyPage(() =>
  import('./ExploreScreens/ExploreScreenOption5').then((m) => m.ExploreScreenOption5),
);
export const ExploreScreenOption6 = lazyPage(() =>
  import('./ExploreScreens/ExploreScreenOption6').then((m) => m.ExploreScreenOption6),
);
export const CategoryListAllArticlesScreenOption1 = lazyPage(() =>
  import('./CategoryListAllArticlesScreenOption1').then((m) => m.CategoryListAllArticlesScreenOption1),
);
export const CategoryListAllArticlesScreenOption2 = lazyPage(() =>
  import('./CategoryListAllArticlesScreenOption2').then((m) => m.CategoryListAllArticlesScreenOption2),
);
export const CategoryListAllArticlesScreenOption3 = lazyPage(() =>
  import('./CategoryListAllArticlesScreenOption3').then((m) => m.CategoryListAllArticlesScreenOption3),
);
export const CategoryListAllArticlesScreenOption4 = lazyPage(() =>
  import('./CategoryListAllArticlesScreenOption4').then((m) => m.CategoryListAllArticlesScreenOption4),
);
export const CategoryListAllArticlesScreenOption5 = lazyPage(() =>
  import('./CategoryListAllArticlesScreenOption5').then((m) => m.CategoryListAllArticlesScreenOption5),
);
export const CategoryListAllArticlesScreenOption6 = lazyPage(() =>
  import('./CategoryListAllArticlesScreenOption6').then((m) => m.CategoryListAllArticlesScreenOption6),
);

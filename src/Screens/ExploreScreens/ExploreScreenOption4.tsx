import { useGlobalVariables } from '../../Utils/GlobalVariables';
import { ArticlePager } from '../../Widgets/ArticlePager/ArticlePager';
import { useOpenWithDarkSwitch } from '../openArticle';

/** Home layout 4: the whole feed as a vertical pager, one article to a page. */
export function ExploreScreenOption4() {
  const articles = useGlobalVariables((s) => s.allArticleInfoList);
  const onOpen = useOpenWithDarkSwitch();
  return (
    <ArticlePager
      articles={articles}
      positionKey="exploreLayout4Position"
      separator="fixed"
      onOpen={onOpen}
    />
  );
}

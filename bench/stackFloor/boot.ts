// Sends the floor's requests at once and fetches the view beside them, as the app's first script does.
import type { FloorArticle } from './rows';

const json = (url: string): Promise<unknown> => fetch(url).then((r) => r.json());

interface Configuration {
  system_json: { data: Record<'url1' | 'url2' | 'url3' | 'url4', string> }[];
}

async function feed(): Promise<FloorArticle[]> {
  const config = (await json('/clients/ashmerecourier/system.json')) as Configuration;
  const urls = config.system_json[0]!.data;
  const [, articles] = (await Promise.all([urls.url1, urls.url2, urls.url3, urls.url4].map(json))) as [
    unknown,
    { general_news: { data: FloorArticle }[] },
  ];
  await new Promise((resolve) => setTimeout(resolve, 50));
  return articles.general_news.slice(0, 8).map((entry) => entry.data);
}

const [articles, { showRows }] = await Promise.all([feed(), import('./rows')]);
showRows(document.getElementById('root')!, articles);

import { GlobalVariables, resetGlobalVariables } from '../Utils/GlobalVariables';
import { AdsAPI, applyAds } from './AdsAPI';
import { jsonResponse, stubFetch } from '../test/fakeFetch';

const state = () => GlobalVariables.getState();

beforeEach(() => {
  resetGlobalVariables();
  vi.unstubAllGlobals();
});

describe('applyAds', () => {
  it('reads each advertisement in document order, its two values as texts', () => {
    applyAds({
      status: 200,
      json: {
        ads: [
          { data: { ad_image: 'https://ads.test/1.png', ad_url_script: 'https://shop.test/1' } },
          { data: { ad_image: 5, ad_url_script: null } },
          { data: {} },
          { data: { ad_image: true, ad_url_script: { u: 1 } } },
        ],
      },
    });
    expect(state().adImages).toEqual(['https://ads.test/1.png', '5', 'null', 'true']);
    expect(state().adImagesURL).toEqual(['https://shop.test/1', 'null', 'null', '{"u":1}']);
  });

  it.each([404, 500])('a status %i changes nothing', (status) => {
    GlobalVariables.setState({ adImages: ['a'], adImagesURL: ['b'] });
    applyAds({ status });
    expect(state().adImages).toEqual(['a']);
    expect(state().adImagesURL).toEqual(['b']);
  });

  it.each([
    ['no advertisement list', { adverts: [] }, /advertisements is malformed at ads: /],
    ['an advertisement without data', { ads: [{ ad_image: 'x' }] }, /at ads\[0\]\.data: /],
    ['text as data', { ads: [{ data: 'x' }] }, /at ads\[0\]\.data: /],
    ['a document that is no object', 'ads', /advertisements is malformed: /],
  ])('%s fails with an error naming the document and changes nothing', (_what, json, message) => {
    GlobalVariables.setState({ adImages: ['a'], adImagesURL: ['b'] });
    expect(() => applyAds({ status: 200, json })).toThrow(message);
    expect(state().adImages).toEqual(['a']);
  });
});

describe('AdsAPI.getAdsAPI', () => {
  it('GETs the advertisements address and applies the answer', async () => {
    const calls = stubFetch(() =>
      jsonResponse({
        ads: [{ data: { ad_image: 'https://ads.test/1.png', ad_url_script: 'https://s.test' } }],
      }),
    );
    GlobalVariables.setState({ adsAPIUrl: 'https://paper.test/ads.json' });
    await new AdsAPI().getAdsAPI();
    expect(calls.map((c) => c.url)).toEqual(['https://paper.test/ads.json']);
    expect(state().adImages).toEqual(['https://ads.test/1.png']);
  });

  it('fails on a 200 answer that is not JSON, naming the document', async () => {
    stubFetch(() => new Response('<html>oops</html>', { status: 200 }));
    GlobalVariables.setState({ adsAPIUrl: 'https://paper.test/ads.json' });
    await expect(new AdsAPI().getAdsAPI()).rejects.toThrow('advertisements: document is not valid JSON');
  });
});

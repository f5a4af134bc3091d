import { useStore } from 'zustand';
import { createStore } from 'zustand/vanilla';
import type { AllArticlesInfo } from '../DataClasses/AllArticlesInfo';
import { SETTINGS_VARIABLE_NAMES, type SettingsVariables } from './settingsKeys';

/** The four document addresses read from the client configuration file. */
export interface EndpointVariables {
  userSettingsAPIUrl: string | undefined;
  articleAPIUrl: string | undefined;
  menusAPIUrl: string | undefined;
  adsAPIUrl: string | undefined;
}

/** Collections filled from the remote documents and edited by the screens. */
export interface ContentCollections {
  allArticleInfoList: AllArticlesInfo[];
  originalAllArticleInfoList: AllArticlesInfo[];
  allArticleInfoCardView: AllArticlesInfo[];
  allArticleInfoListings: AllArticlesInfo[];
  imgList: string[];
  /** Categories in order of first appearance in the feed (a Map keeps insertion order). */
  allArticlesCategory: Map<string, AllArticlesInfo[]>;
  currentCategoryArticles: AllArticlesInfo[];
  allArticlesInfoSaved: AllArticlesInfo[];
  menus: string[];
  menuWebView: string[];
  menuWebURL: string[];
  subMenus: string[][];
  subMenuURl: string[][];
  subMenuWebView: string[][];
  subMenusImages: string[][];
  adImages: string[];
  adImagesURL: string[];
  /** A link whose address is absent is still listed, as an absent address with its label. */
  settingsWebLink: (string | undefined)[];
  settingsWebLinkText: (string | undefined)[];
}

/** The reader's current choices and the login state. */
export interface RunTimeState {
  isLoggedIn: boolean | undefined;
  enablePushNotification: boolean | undefined;
  currentExploreLayout: string | undefined;
  currentCategoryLayout: string | undefined;
  currentTabLayout: string | undefined;
  imageDim: boolean | undefined;
  imageRatio: boolean | undefined;
  headingFontSizeValue: number;
  bodyFontSizeValue: number;
}

/** Where each list was left, for the run only. The two pager layouts keep a page index. */
export interface ScrollPositions {
  exploreLayout1Position: number;
  exploreLayout2Position: number;
  exploreLayout3Position: number;
  exploreLayout4Position: number;
  exploreLayout5Position: number;
  exploreLayout6Position: number;
  categoryLayout1Position: number;
  categoryLayout2Position: number;
  categoryLayout3Position: number;
  categoryLayout4Position: number;
  categoryLayout5Position: number;
  categoryLayout6Position: number;
  settingsPosition: number;
}

export type GlobalState = SettingsVariables &
  EndpointVariables &
  ContentCollections &
  RunTimeState &
  ScrollPositions;

function emptySettings(): SettingsVariables {
  return Object.fromEntries(SETTINGS_VARIABLE_NAMES.map((name) => [name, undefined])) as SettingsVariables;
}

/** Every starting value, with fresh collections each call so nothing is shared between runs. */
export function initialGlobalState(): GlobalState {
  return {
    ...emptySettings(),

    userSettingsAPIUrl: undefined,
    articleAPIUrl: undefined,
    menusAPIUrl: undefined,
    adsAPIUrl: undefined,

    allArticleInfoList: [],
    originalAllArticleInfoList: [],
    allArticleInfoCardView: [],
    allArticleInfoListings: [],
    imgList: [],
    allArticlesCategory: new Map(),
    currentCategoryArticles: [],
    allArticlesInfoSaved: [],
    menus: [],
    menuWebView: [],
    menuWebURL: [],
    subMenus: [],
    subMenuURl: [],
    subMenuWebView: [],
    subMenusImages: [],
    adImages: [],
    adImagesURL: [],
    settingsWebLink: [],
    settingsWebLinkText: [],

    isLoggedIn: undefined,
    enablePushNotification: undefined,
    currentExploreLayout: undefined,
    currentCategoryLayout: undefined,
    currentTabLayout: undefined,
    imageDim: undefined,
    imageRatio: undefined,
    headingFontSizeValue: 0,
    bodyFontSizeValue: 0,

    exploreLayout1Position: 0,
    exploreLayout2Position: 0,
    exploreLayout3Position: 0,
    exploreLayout4Position: 0,
    exploreLayout5Position: 0,
    exploreLayout6Position: 0,
    categoryLayout1Position: 0,
    categoryLayout2Position: 0,
    categoryLayout3Position: 0,
    categoryLayout4Position: 0,
    categoryLayout5Position: 0,
    categoryLayout6Position: 0,
    settingsPosition: 0,
  };
}

/** The app-wide variables. Non-React code uses getState/setState; components use the hook. */
export const GlobalVariables = createStore<GlobalState>()(() => initialGlobalState());

export function useGlobalVariables<T>(selector: (state: GlobalState) => T): T {
  return useStore(GlobalVariables, selector);
}

/** Back to every starting value (a start-up retry begins from a clean state). */
export function resetGlobalVariables(): void {
  GlobalVariables.setState(initialGlobalState(), true);
}

import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Card from '@mui/material/Card';
import Switch from '@mui/material/Switch';
import ArrowForwardIosIcon from '@mui/icons-material/ArrowForwardIos';
import { useTheme } from '@mui/material/styles';
import {
  getDarkModePreference,
  getIsOldestArticle,
  getMyAccountState,
  saveEnablePushNotifications,
  setDarkModePreference,
  setIsOldestArticle,
  setMyAccountState,
} from '../DataClasses/SharedPreferencesActions';
import { useNavigator, type Navigator } from '../Navigation';
import { platform } from '../Platform';
import { buildFeedOrder } from '../Services/AllArticlesAPI';
import { parseColour } from '../Utils/colours';
import { GlobalVariables, useGlobalVariables } from '../Utils/GlobalVariables';
import { LogUtils } from '../Utils/LogUtils';
import { useThemeNotifier } from '../Utils/ThemeNotifier';
import { appColours, darkTheme, lightTheme } from '../Values/themes';
import { CategoryRadioWidget } from '../Widgets/CategoryRadioWidget';
import { CustomRadio } from '../Widgets/CustomRadioWidget';
import { DimImageWidget } from '../Widgets/DimImageWidget';
import { confirmStored, showFloatingMessage } from '../Widgets/FloatingMessage/FloatingMessage';
import { BodyFontSizeSlider } from '../Widgets/FontSizeSliders/BodyFontSizeSlider';
import { HeadingFontSizeSlider } from '../Widgets/FontSizeSliders/HeadingFontSizeSlider';
import { addGoogleFonts } from '../Widgets/GoogleFontWidget';
import { ImageRatioWidget } from '../Widgets/ImageRatioWidget';
import { openWebPage } from '../Widgets/SettingsWebView';
import { TabRadioWidget } from '../Widgets/TabRadioWidget';
import { textTapArea } from '../Widgets/tapArea';
import { shellFor } from './shells';

/** A text of the page in the system font: one line, line height 1. */
function systemText(text: string | undefined, size: number, white = false): ReactNode {
  const s = GlobalVariables.getState();
  return addGoogleFonts(text, s.fontFamilySystem, size, s.fontFamilySystemWeight, 1, white, 1.0);
}

/** What the sort button shows and which order it stands for. */
interface SortState {
  sortText: string;
  sortColor: string | null;
  /** Whether the current order is newest first; unknown counts as not. */
  newestFirst: boolean;
}

/**
 * The button for the stored "myAccountState": absent counts as newest first. A text that is neither
 * option (the option texts have changed since) says nothing of the order, so the stored
 * "OldestArticle", which the feed was sorted by, tells which way a press switches.
 */
export function sortStateFor(stored: string | null, storedOldestFirst: boolean): SortState {
  const s = GlobalVariables.getState();
  const newest = s.sortArticlesOption1 ?? '';
  if (stored === null || stored === newest) {
    return { sortText: newest, sortColor: parseColour(s.newestArticleColor), newestFirst: true };
  }
  if (stored === s.sortArticlesOption2) {
    return { sortText: stored, sortColor: parseColour(s.oldestArticleColor), newestFirst: false };
  }
  return { sortText: stored, sortColor: null, newestFirst: !storedOldestFirst };
}

/**
 * Switches the sort order. The current order decides, not the button's colour, so configured
 * colours that are equal cannot trap the reader in one order. The lists are those a fresh start
 * with the new stored "OldestArticle" builds; `imgList` and the category collections stay.
 */
export function toggleSortOrder(current: SortState, navigator: Navigator): SortState {
  const s = GlobalVariables.getState();
  const oldestFirst = current.newestFirst;
  GlobalVariables.setState(
    buildFeedOrder(s.originalAllArticleInfoList, s.sliderNumberOfArticles, oldestFirst),
  );
  const next: SortState = oldestFirst
    ? {
        sortText: s.sortArticlesOption2 ?? '',
        sortColor: parseColour(s.oldestArticleColor),
        newestFirst: false,
      }
    : {
        sortText: s.sortArticlesOption1 ?? '',
        sortColor: parseColour(s.newestArticleColor),
        newestFirst: true,
      };
  // The order is kept only when both its stored forms are.
  const kept = Promise.all([setIsOldestArticle(oldestFirst), setMyAccountState(next.sortText)]).then(
    (answers) => answers.every(Boolean),
  );
  confirmStored(
    navigator,
    next.sortText,
    oldestFirst
      ? s.settingsScreenValueChangeMessageSortArticlesOldest
      : s.settingsScreenValueChangeMessageSortArticlesNewest,
    kept,
  );
  return next;
}

const SWITCH_SCALE = 1.7;
// MUI's switch at its normal size.
const SWITCH_WIDTH = 58;
const SWITCH_HEIGHT = 38;

function SwitchRow({
  label,
  checked,
  onChange,
}: {
  label: string | undefined;
  checked: boolean;
  onChange: (value: boolean) => void;
}) {
  const s = GlobalVariables.getState();
  const active = parseColour(s.settingsScreenToggleColorActive);
  const inactive = parseColour(s.settingsScreenToggleColorInactive);
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', px: '10px' }}>
      <Box sx={{ flex: 2, minWidth: 0 }}>{systemText(label, 20)}</Box>
      <Box sx={{ flex: 1, display: 'flex', justifyContent: 'flex-end' }}>
        <Box
          sx={{
            width: SWITCH_WIDTH * SWITCH_SCALE,
            height: SWITCH_HEIGHT * SWITCH_SCALE,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Switch
            checked={checked}
            onChange={(_, v) => onChange(v)}
            slotProps={{ input: { 'aria-label': label } }}
            sx={{
              transform: `scale(${SWITCH_SCALE})`,
              ...(active && {
                '& .MuiSwitch-switchBase.Mui-checked': { color: active },
                '& .MuiSwitch-switchBase.Mui-checked + .MuiSwitch-track': { backgroundColor: active },
              }),
              ...(inactive && { '& .MuiSwitch-track': { backgroundColor: inactive, opacity: 1 } }),
            }}
          />
        </Box>
      </Box>
    </Box>
  );
}

function SettingsCard({ children }: { children: ReactNode }) {
  return (
    <Card elevation={4} sx={{ borderRadius: '10px', mx: '4px', mb: '20px', flexShrink: 0 }}>
      {children}
    </Card>
  );
}

function OptionCard({
  heading,
  height,
  children,
}: {
  heading: string | undefined;
  height: number;
  children: ReactNode;
}) {
  return (
    <SettingsCard>
      <Box sx={{ p: '10px', textAlign: 'left' }}>{systemText(heading, 20)}</Box>
      <Box sx={{ height, overflow: 'hidden' }}>{children}</Box>
    </SettingsCard>
  );
}

function SliderCard({ heading, children }: { heading: string | undefined; children: ReactNode }) {
  return (
    <SettingsCard>
      <Box sx={{ p: '10px', textAlign: 'left' }}>{systemText(heading, 20)}</Box>
      <Box
        sx={{
          height: 80,
          boxSizing: 'border-box',
          px: '10px',
          pb: '20px',
          display: 'flex',
          alignItems: 'center',
        }}
      >
        {children}
      </Box>
    </SettingsCard>
  );
}

/** What a link row says when its configured address is one the app refuses to open. */
export const LINK_REFUSED_MESSAGE = "This link can't be opened.";

/** The links card: one row per configured link; an unsafe address opens nothing, and says so. */
function _settingsLinks(navigator: Navigator): ReactNode {
  const s = GlobalVariables.getState();
  const iconSize = s.settingsScreenIconSize ?? 24;
  const arrow = parseColour(s.settingsScreenSelectedItemColor) ?? undefined;
  return (
    <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0 }}>
      {s.settingsWebLink.map((link, i) => {
        const title = s.settingsWebLinkText[i] ?? '';
        return (
          <li key={i}>
            <ButtonBase
              aria-label={title}
              onClick={() => {
                if (!openWebPage(navigator, link, title, 'settings link address'))
                  showFloatingMessage(navigator, title, LINK_REFUSED_MESSAGE);
              }}
              sx={{ width: '100%', p: '10px', display: 'flex', justifyContent: 'space-between', gap: '10px' }}
            >
              <Box sx={{ flex: 1, minWidth: 0, textAlign: 'left' }}>{systemText(title, 20)}</Box>
              <ArrowForwardIosIcon aria-hidden sx={{ fontSize: iconSize, color: arrow }} />
            </ButtonBase>
          </li>
        );
      })}
    </Box>
  );
}

/** The settings tab: switches, the sort order, the option lists, the sizes and the links. */
export function SettingsScreen() {
  const navigator = useNavigator();
  const notifier = useThemeNotifier();
  const theme = useTheme();
  const enablePushNotification = useGlobalVariables((s) => s.enablePushNotification);
  const [isDarkMode, setIsDarkMode] = useState(false);
  const [sort, setSort] = useState<SortState>({ sortText: '', sortColor: null, newestFirst: false });
  const darkTouched = useRef(false);
  const scroller = useRef<HTMLDivElement>(null);
  const s = GlobalVariables.getState();

  useLayoutEffect(() => {
    if (scroller.current) scroller.current.scrollTop = GlobalVariables.getState().settingsPosition;
  }, []);

  useEffect(() => {
    let open = true;
    const dark = getDarkModePreference();
    const sortText = getMyAccountState();
    const oldestFirst = getIsOldestArticle();
    Promise.all([dark, sortText, oldestFirst]).then(
      ([storedDark, storedSort, storedOldestFirst]) => {
        if (!open) return;
        // A switch the reader has already moved wins over a read that arrives late.
        if (!darkTouched.current) setIsDarkMode(storedDark);
        const loaded = sortStateFor(storedSort, storedOldestFirst);
        setSort(loaded);
        const g = GlobalVariables.getState();
        // A text that is neither option stays as it is stored.
        if (
          storedSort === null ||
          storedSort === g.sortArticlesOption1 ||
          storedSort === g.sortArticlesOption2
        ) {
          void setMyAccountState(loaded.sortText);
        }
      },
      (e: unknown) => LogUtils.e('settings could not be read: ' + String(e)),
    );
    return () => {
      open = false;
    };
  }, []);

  const onThemeChanged = (v: boolean) => {
    darkTouched.current = true;
    setIsDarkMode(v);
    void notifier.setTheme(v ? darkTheme : lightTheme);
    confirmStored(
      navigator,
      s.darkThemeText,
      v ? s.settingsScreenValueChangeMessageDarkThemeOn : s.settingsScreenValueChangeMessageDarkThemeOff,
      setDarkModePreference(v),
    );
  };

  const onPushChanged = (v: boolean) => {
    GlobalVariables.setState({ enablePushNotification: v });
    platform.push
      .setSubscription(v)
      .catch((e: unknown) => LogUtils.e('push subscription could not be switched: ' + String(e)));
    confirmStored(
      navigator,
      s.pushNotificationText,
      v
        ? s.settingsScreenValueChangeMessagePushNotificationOn
        : s.settingsScreenValueChangeMessagePushNotificationOff,
      saveEnablePushNotifications(v),
    );
  };

  const buttonColour = sort.sortColor ?? appColours(theme).button;
  return (
    <Box
      ref={scroller}
      onScroll={(e) => GlobalVariables.setState({ settingsPosition: e.currentTarget.scrollTop })}
      sx={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column', pt: '15px' }}
    >
      <SettingsCard>
        <Box sx={{ height: 10 }} />
        <SwitchRow label={s.darkThemeText} checked={isDarkMode} onChange={onThemeChanged} />
        <SwitchRow
          label={s.pushNotificationText}
          checked={enablePushNotification === true}
          onChange={onPushChanged}
        />
        <Box sx={{ display: 'flex', alignItems: 'center', px: '10px', pb: '10px', gap: '10px' }}>
          <Box sx={{ flex: 1, minWidth: 0 }}>{systemText(s.sortArticleText, 20)}</Box>
          <Box sx={{ flex: 1, minWidth: 0, display: 'flex' }}>
            <Button
              variant="contained"
              data-sort-button=""
              aria-label={sort.sortText}
              onClick={() => setSort(toggleSortOrder(sort, navigator))}
              sx={{ flex: 1, bgcolor: buttonColour, '&:hover': { bgcolor: buttonColour }, ...textTapArea() }}
            >
              {systemText(sort.sortText, 16, true)}
            </Button>
          </Box>
        </Box>
      </SettingsCard>
      <OptionCard heading={s.homeLayoutDesignText} height={520}>
        <CustomRadio />
      </OptionCard>
      <OptionCard heading={s.browseLayoutDesignText} height={350}>
        <CategoryRadioWidget />
      </OptionCard>
      <OptionCard heading={s.tabBarPositionText} height={195}>
        <TabRadioWidget shellFor={shellFor} />
      </OptionCard>
      <OptionCard heading={s.settingsScreenValueChangeMessageDimImagesTitle} height={195}>
        <DimImageWidget />
      </OptionCard>
      <OptionCard heading={s.settingsScreenValueChangeMessageImagesTitle} height={195}>
        <ImageRatioWidget />
      </OptionCard>
      <SliderCard heading={s.defaultHeadingFontText}>
        <HeadingFontSizeSlider sliderHeight={48} fullWidth />
      </SliderCard>
      <SliderCard heading={s.defaultBodyFontText}>
        <BodyFontSizeSlider sliderHeight={48} fullWidth />
      </SliderCard>
      <SettingsCard>{_settingsLinks(navigator)}</SettingsCard>
    </Box>
  );
}

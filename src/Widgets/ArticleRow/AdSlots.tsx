import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import { memo, useMemo, type MouseEvent } from 'react';
import { useNavigator, type PagePusher } from '../../Navigation';
import { GlobalVariables, useGlobalVariables } from '../../Utils/GlobalVariables';
import { safeUrl } from '../../Utils/links';
import { openWebPage } from '../SettingsWebView';
import { adAspectRatio, adAtRow } from './adPlacement';

/** Opens advertisement k's own link in the in-app web page; an unsafe link opens nothing. */
export function openAdvertisement(adIndex: number, navigator: PagePusher): void {
  const s = GlobalVariables.getState();
  openWebPage(navigator, s.adImagesURL[adIndex], s.regularAdsBackButtonText ?? '', 'advertisement link');
}

/**
 * The card of advertisement k: its image shown whole in the configured proportions (or its own,
 * when the ratio has a 0). A tap opens that advertisement's own link and nothing under the card.
 */
export const AdCard = memo(function AdCard({ adIndex }: { adIndex: number }) {
  const navigator = useNavigator();
  const image = useGlobalVariables((s) => s.adImages[adIndex]);
  const ratioWidth = useGlobalVariables((s) => s.regularAspectRatioAds1);
  const ratioHeight = useGlobalVariables((s) => s.regularAspectRatioAds2);
  const src = useMemo(() => (image ? safeUrl(image, 'advertisement image') : null), [image]);
  const ratio = adAspectRatio(ratioWidth, ratioHeight);

  const onClick = (e: MouseEvent) => {
    e.stopPropagation();
    openAdvertisement(adIndex, navigator);
  };

  return (
    <Card elevation={2} data-testid="ad-card" data-ad-index={adIndex}>
      <CardActionArea aria-label="Advertisement" onClick={onClick}>
        <Box sx={{ width: '100%', ...(ratio !== undefined && { aspectRatio: String(ratio) }) }}>
          {src && (
            <img
              src={src}
              alt=""
              loading="lazy"
              draggable={false}
              style={{
                display: 'block',
                width: '100%',
                height: ratio !== undefined ? '100%' : 'auto',
                objectFit: 'contain',
              }}
            />
          )}
        </Box>
      </CardActionArea>
    </Card>
  );
});

/**
 * The regular slot below row `row` of a list with in-row slots: a margin of 10 above and below,
 * with the row's advertisement card between them when the row carries one.
 */
export const RegularAdSlot = memo(function RegularAdSlot({ row }: { row: number }) {
  const adIndex = useGlobalVariables((s) => adAtRow(row, s));
  return <Box sx={{ py: '10px' }}>{adIndex !== null && <AdCard adIndex={adIndex} />}</Box>;
});

/**
 * The Google slot, wrapped in the screen's margins: it never shows an advertisement, so its place
 * is an empty gap of the two margins.
 */
export function GoogleAdSlot({ margin = 10 }: { margin?: number }) {
  return <Box aria-hidden data-testid="google-slot" sx={{ height: `${2 * margin}px` }} />;
}

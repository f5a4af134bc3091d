import type { SvgIconComponent } from '@mui/icons-material';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import { colourOr } from '../Utils/colours';
import { useGlobalVariables } from '../Utils/GlobalVariables';
import { WHEN_REDUCED_MOTION } from '../Utils/reducedMotion';
import { SAFE_BOTTOM } from '../Utils/safeArea';
import { appColours } from '../Values/themes';

const BAR_HEIGHT = 50;
const BAR_MOVE_MS = 600;
const ICON_SIZE = 30;
const CIRCLE = ICON_SIZE + 16;
// The selected circle's bottom edge sits this far above the bar's bottom, so it rises out of the bar.
const CIRCLE_BOTTOM = 15;
const MOVE = `${BAR_MOVE_MS}ms ease-in-out`;
// A phone set to reduce motion moves the selection at once.
const STILL_WHEN_ASKED = { [WHEN_REDUCED_MOTION]: { transition: 'none' } };

/**
 * The bar's outline three bar-widths wide with the notch in the middle (x in bar widths, y in
 * points), so sliding it moves the notch under any item without redrawing the curve.
 */
const NOTCH_PATH = (() => {
  const s = 0.2;
  const loc = 1.5 - s / 2;
  const top = 3.75;
  const deep = 45;
  return [
    'M0 0',
    `L${loc - 0.1} 0`,
    `C${loc + s * 0.2} ${top} ${loc} ${deep} ${loc + s * 0.5} ${deep}`,
    `C${loc + s} ${deep} ${loc + s - s * 0.2} ${top} ${loc + s + 0.1} 0`,
    `L3 0 L3 ${BAR_HEIGHT} L0 ${BAR_HEIGHT} Z`,
  ].join(' ');
})();

export interface BarItem {
  /** Its name, which the icon shows. */
  readonly label: string;
  readonly Icon: SvgIconComponent;
}

/**
 * The bottom navigation bar: an icon per item on a bar whose notch holds the selected item, raised
 * in a circle; notch and circle move to a tapped item. Item i is the tab `${idPrefix}-tab-i` of the
 * panel `${idPrefix}-panel`.
 */
export function CurvedNavigationBar({
  items,
  index,
  onTap,
  idPrefix,
}: {
  items: readonly BarItem[];
  index: number;
  onTap: (i: number) => void;
  idPrefix: string;
}) {
  const theme = useTheme();
  const app = appColours(theme);
  const barSetting = useGlobalVariables((s) => s.appBarBottomColorButton);
  const circleSetting = useGlobalVariables((s) => s.appBarBottomColorBackground);
  const stripSetting = useGlobalVariables((s) => s.appBarBottomColorButtonBackground);
  const bar = colourOr(barSetting, app.bottomAppBar);
  const circle = colourOr(circleSetting, theme.palette.primary.main);
  const strip = colourOr(stripSetting, theme.palette.background.default);
  const centre = (index + 0.5) / items.length;
  const Selected = items[index]!.Icon;

  return (
    <Box component="nav" sx={{ flexShrink: 0, position: 'relative', bgcolor: bar }}>
      <Box data-bar-strip="" sx={{ position: 'relative', height: BAR_HEIGHT, bgcolor: strip }}>
        <Box sx={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
          <Box
            component="svg"
            viewBox={`0 0 3 ${BAR_HEIGHT}`}
            preserveAspectRatio="none"
            aria-hidden
            data-bar-shape=""
            sx={{
              display: 'block',
              width: '300%',
              height: '100%',
              transform: `translateX(${((centre - 1.5) / 3) * 100}%)`,
              transition: `transform ${MOVE}`,
              ...STILL_WHEN_ASKED,
            }}
          >
            <path d={NOTCH_PATH} fill={bar} />
          </Box>
        </Box>
        <Box
          aria-hidden
          data-bar-circle=""
          sx={{
            position: 'absolute',
            left: `${centre * 100}%`,
            bottom: CIRCLE_BOTTOM,
            width: CIRCLE,
            height: CIRCLE,
            ml: `${-CIRCLE / 2}px`,
            borderRadius: '50%',
            bgcolor: circle,
            color: 'action.active',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            pointerEvents: 'none',
            transition: `left ${MOVE}`,
            ...STILL_WHEN_ASKED,
          }}
        >
          <Selected sx={{ fontSize: ICON_SIZE }} />
        </Box>
        <Box role="tablist" aria-label="Sections" sx={{ position: 'absolute', inset: 0, display: 'flex' }}>
          {items.map(({ label, Icon }, i) => (
            <ButtonBase
              key={label}
              role="tab"
              id={`${idPrefix}-tab-${i}`}
              aria-controls={`${idPrefix}-panel`}
              aria-selected={i === index}
              aria-label={label}
              onClick={() => onTap(i)}
              sx={{ flex: 1, height: BAR_HEIGHT, color: 'action.active' }}
            >
              <Icon
                sx={{
                  fontSize: ICON_SIZE,
                  opacity: i === index ? 0 : 1,
                  transition: `opacity ${MOVE}`,
                  ...STILL_WHEN_ASKED,
                }}
              />
            </ButtonBase>
          ))}
        </Box>
      </Box>
      <Box sx={{ height: SAFE_BOTTOM }} />
    </Box>
  );
}

import { useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import { colourOr } from '../../Utils/colours';
import { GlobalVariables } from '../../Utils/GlobalVariables';
import { appColours } from '../../Values/themes';
import { addGoogleFonts } from '../GoogleFontWidget';

/** One option: whether it is the chosen one, its letter and its label. */
export interface RadioModel {
  isSelected: boolean;
  buttonText: string;
  text: string;
}

export const ROW_HEIGHT = 80;
const CIRCLE = 50;
const UNSELECTED_BORDER = '#9E9E9E';
// Where the selected colour setting is unusable.
const FALLBACK_SELECTED = '#9E9E9E';

function selectedColour(): string {
  return colourOr(GlobalVariables.getState().settingsScreenSelectedItemColor, FALLBACK_SELECTED);
}

/** One row: the lettered circle, filled when selected, and the label beside it. */
export function RadioItem({ radioModel }: { radioModel: RadioModel }) {
  const s = GlobalVariables.getState();
  const colour = selectedColour();
  const letter = appColours(useTheme()).optionLetter;
  const { isSelected, buttonText, text } = radioModel;
  return (
    <Box
      sx={{ height: ROW_HEIGHT, p: '15px', boxSizing: 'border-box', display: 'flex', alignItems: 'center' }}
    >
      <Box
        aria-hidden
        data-option-circle=""
        sx={{
          width: CIRCLE,
          height: CIRCLE,
          flexShrink: 0,
          boxSizing: 'border-box',
          borderRadius: '40px',
          border: `1px solid ${isSelected ? colour : UNSELECTED_BORDER}`,
          bgcolor: isSelected ? colour : 'transparent',
          color: isSelected ? '#FFFFFF' : letter,
          fontSize: 18,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {buttonText}
      </Box>
      <Box sx={{ ml: '10px', minWidth: 0, flex: 1, textAlign: 'left' }}>
        {addGoogleFonts(text, s.fontFamilySystem, 18, s.fontFamilySystemWeight, 1, false, 1.0)}
      </Box>
    </Box>
  );
}

const LETTERS = 'ABCDEFGHIJ';

export interface OptionListProps {
  /** The labels in letter order. */
  labels: readonly string[];
  /** The option chosen when the list opens; null when the current value is none of them. */
  initiallySelected: number | null;
  /** Called with the tapped option, also when it was already the chosen one. */
  onChoose: (index: number) => void;
  /** The list's name for assistive technology. */
  label?: string;
}

/**
 * A single-choice list of lettered rows. The tapped row decides, and a tap on the chosen row
 * confirms again, so taps are handled on the rows rather than as a change of value.
 */
export function OptionList({ labels, initiallySelected, onChoose, label }: OptionListProps) {
  const [selected, setSelected] = useState(initiallySelected);
  const [splash] = useState(selectedColour);
  return (
    <Box role="radiogroup" aria-label={label} sx={{ bgcolor: 'background.default', height: '100%' }}>
      {labels.map((text, i) => {
        const radioModel: RadioModel = { isSelected: i === selected, buttonText: LETTERS[i] ?? '', text };
        return (
          <ButtonBase
            key={i}
            role="radio"
            aria-checked={radioModel.isSelected}
            aria-label={text}
            onClick={() => {
              setSelected(i);
              onChoose(i);
            }}
            sx={{ display: 'block', width: '100%', '& .MuiTouchRipple-child': { backgroundColor: splash } }}
          >
            <RadioItem radioModel={radioModel} />
          </ButtonBase>
        );
      })}
    </Box>
  );
}

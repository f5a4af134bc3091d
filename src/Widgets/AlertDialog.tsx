import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { useId } from 'react';
import { colourOr } from '../Utils/colours';
import { GlobalVariables } from '../Utils/GlobalVariables';

// Where the selected colour setting is unusable.
const FALLBACK_SELECTED = '#9E9E9E';

export interface AlertDialogProps {
  /** No title (or an empty one): the text alone names the dialog. */
  title?: string;
  text: string;
  /** The one button's label; a tap on it, outside or back closes the dialog and does nothing else. */
  button: string;
  close: () => void;
  /** The settings tab's look: a raised button in the selected colour, the text in the body colour. */
  raised?: boolean;
  /** The button's label in its own letter case, where the theme would print it in capitals. */
  asWritten?: boolean;
  /** For a dialog that a page keeps mounted and hides (it then fades out). */
  open?: boolean;
}

/** A modal alert with a title, a text and one button. */
export function AlertDialog({
  title,
  text,
  button,
  close,
  raised,
  asWritten,
  open = true,
}: AlertDialogProps) {
  const id = useId();
  const colour = raised
    ? colourOr(GlobalVariables.getState().settingsScreenSelectedItemColor, FALLBACK_SELECTED)
    : '';
  return (
    <Dialog
      open={open}
      onClose={close}
      aria-labelledby={title ? `${id}-title` : `${id}-text`}
      aria-describedby={title ? `${id}-text` : undefined}
    >
      {title && <DialogTitle id={`${id}-title`}>{title}</DialogTitle>}
      <DialogContent>
        <DialogContentText id={`${id}-text`} sx={raised ? { color: 'text.primary' } : undefined}>
          {text}
        </DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button
          variant={raised ? 'contained' : 'text'}
          onClick={close}
          sx={(theme) => ({
            ...(asWritten && { textTransform: 'none' }),
            ...(raised && {
              bgcolor: colour,
              color: theme.palette.getContrastText(colour),
              '&:hover': { bgcolor: colour },
            }),
          })}
        >
          {button}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { useId } from 'react';
import { colourOr } from '../Utils/colours';
import { GlobalVariables } from '../Utils/GlobalVariables';
import type { AlertDialogProps } from './AlertDialog';

// Where the selected colour setting is unusable.
const FALLBACK_SELECTED = '#9E9E9E';

/** A modal alert with a title, a text and one button. */
export function AlertDialogBox({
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

import { lazyPage } from '../Navigation/lazyPage';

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

/**
 * A modal alert with a title, a text and one button. Its code (the toolkit's dialog, focus trap
 * and backdrop) is not in the first download: a page that may need it fetches it when it mounts.
 */
export const AlertDialog = lazyPage<AlertDialogProps>(() =>
  import('./AlertDialogBox').then((m) => m.AlertDialogBox),
);

import Bookmark from '@mui/icons-material/Bookmark';
import BookmarkBorder from '@mui/icons-material/BookmarkBorder';
import Share from '@mui/icons-material/Share';
import IconButton from '@mui/material/IconButton';
import { memo, type MouseEvent } from 'react';
import type { AllArticlesInfo } from '../../DataClasses/AllArticlesInfo';
import { useNavigator, type Navigator } from '../../Navigation';
import { platform } from '../../Platform';
import { colourOr } from '../../Utils/colours';
import { useGlobalVariables } from '../../Utils/GlobalVariables';
import { LogUtils } from '../../Utils/LogUtils';
import { showFloatingMessage } from '../FloatingMessage/FloatingMessage';
import { isSaved, toggleBookmark } from './bookmarks';
import { tapArea } from '../tapArea';

const DEFAULT_ICON_SIZE = 24;

function useIconSize(size: number | undefined): number {
  const configured = useGlobalVariables((s) => s.bookmarkSharingIconSize);
  const chosen = size ?? configured;
  return chosen !== undefined && Number.isFinite(chosen) && chosen > 0 ? chosen : DEFAULT_ICON_SIZE;
}

export interface RowButtonProps {
  article: AllArticlesInfo;
  /** A screen's own icon size; else `bookmarkSharingIconSize`. */
  size?: number;
}

export interface ShareButtonProps extends RowButtonProps {
  /** Share the title as the subject as well (the saved tab). */
  withSubject?: boolean;
}

// Where there is no share sheet the address goes to the clipboard: the reader is told which way.
const SHARE_TITLE = 'Share';
const COPIED = "The article's address is copied: paste it where you like.";
const NOT_COPIED = "The article's address could not be copied.";

/**
 * Hands the article's address to the share sheet; the saved tab adds its title as the subject.
 * Without a share sheet the address is copied, and a floating message says whether it was.
 */
export async function shareArticle(
  article: AllArticlesInfo,
  navigator: Navigator,
  withSubject = false,
): Promise<void> {
  const text = article.detailDescriptionUrl ?? '';
  try {
    const outcome = await platform.share.share(
      withSubject && article.title ? { text, subject: article.title } : { text },
    );
    if (outcome === 'copied' || outcome === 'not-copied')
      showFloatingMessage(navigator, SHARE_TITLE, outcome === 'copied' ? COPIED : NOT_COPIED);
  } catch (e) {
    LogUtils.e('share failed: ' + (e instanceof Error ? e.name : 'unknown error'));
  }
}

/** The share button. Its tap never reaches the row (which would open the article). */
export const ShareButton = memo(function ShareButton({ article, size, withSubject }: ShareButtonProps) {
  const iconSize = useIconSize(size);
  const navigator = useNavigator();
  const onClick = (e: MouseEvent) => {
    e.stopPropagation();
    void shareArticle(article, navigator, withSubject);
  };
  return (
    <IconButton aria-label="Share" onClick={onClick} sx={tapArea(iconSize, 4)}>
      <Share sx={{ fontSize: iconSize }} />
    </IconButton>
  );
});

/**
 * The bookmark toggle. It subscribes to the saved test of its own article only, so a tap
 * re-renders this button, not the list.
 */
export const BookmarkButton = memo(function BookmarkButton({ article, size }: RowButtonProps) {
  const iconSize = useIconSize(size);
  const saved = useGlobalVariables((s) => isSaved(s.allArticlesInfoSaved, article));
  const selectedText = useGlobalVariables((s) => s.bookmarkSharingIconSelectedColor);
  const navigator = useNavigator();
  const onClick = (e: MouseEvent) => {
    e.stopPropagation();
    toggleBookmark(article, navigator);
  };
  return (
    <IconButton aria-label="Bookmark" aria-pressed={saved} onClick={onClick} sx={tapArea(iconSize, 4)}>
      {saved ? (
        <Bookmark sx={{ fontSize: iconSize, color: colourOr(selectedText, 'inherit') }} />
      ) : (
        <BookmarkBorder sx={{ fontSize: iconSize }} />
      )}
    </IconButton>
  );
});

import { useGlobalVariables } from '../Utils/GlobalVariables';
import { addGoogleFonts } from './GoogleFontWidget';

// The texts that many screens show in the same configured font, each under a name of its own. Like
// `addGoogleFonts`, each gives nothing where its font settings name no face.

/** An article's title in the heading font and its line height, at most `lines` lines. */
export function HeadingText({
  text,
  size,
  lines,
  white = false,
}: {
  text: string | null | undefined;
  size: number;
  lines: number;
  white?: boolean;
}) {
  const family = useGlobalVariables((s) => s.fontFamilyHeading);
  const weight = useGlobalVariables((s) => s.fontFamilyHeadingWeight);
  const lineHeight = useGlobalVariables((s) => s.fontFamilyHeadingLineHeight);
  return addGoogleFonts(text, family, size, weight, lines, white, lineHeight ?? 1.0);
}

/** One line in the category font: a category's name, or the " | " beside it. */
export function CategoryText({
  text,
  size,
  white = false,
}: {
  text: string | null | undefined;
  size: number;
  white?: boolean;
}) {
  const family = useGlobalVariables((s) => s.fontFamilyCategory);
  const weight = useGlobalVariables((s) => s.fontFamilyCategoryWeight);
  return addGoogleFonts(text, family, size, weight, 1, white, 1.0);
}

/** An article's date, as it stands, on one line in the date font. */
export function DateText({ text, size }: { text: string | null | undefined; size: number }) {
  const family = useGlobalVariables((s) => s.fontFamilyDate);
  const weight = useGlobalVariables((s) => s.fontFamilyDateWeight);
  return addGoogleFonts(text, family, size, weight, 1, false, 1.0);
}

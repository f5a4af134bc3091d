import ArrowBack from '@mui/icons-material/ArrowBack';
import type { ReactNode } from 'react';
import { useGlobalVariables } from '../Utils/GlobalVariables';
import { addGoogleFonts } from '../Widgets/GoogleFontWidget';
import { AppBarPage, type PageAppBarProps } from '../Widgets/PageAppBar';

const WHITE_ARROW = { icon: ArrowBack, colour: '#FFFFFF' };

export interface CategoryListPageProps {
  /** The category's name, the page's heading. */
  title: string | null | undefined;
  /** Where a list's bar differs from the others: its height, elevation and arrow. */
  bar?: Omit<PageAppBarProps, 'title'>;
  children: ReactNode;
}

/** A category list's page: the page app bar naming the category, with a white back arrow, over the list. */
export function CategoryListPage({ title, bar, children }: CategoryListPageProps) {
  const family = useGlobalVariables((s) => s.fontFamilySystem);
  const weight = useGlobalVariables((s) => s.fontFamilySystemWeight);
  return (
    <AppBarPage
      bar={{ back: WHITE_ARROW, ...bar, title: addGoogleFonts(title, family, 25, weight, 1, false, 1.0) }}
    >
      {children}
    </AppBarPage>
  );
}

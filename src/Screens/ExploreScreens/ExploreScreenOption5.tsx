import Box from '@mui/material/Box';
import { ListAllArticlesScreen } from './ListAllArticlesScreen';

/** Home layout 5: a frame without an app bar, on a transparent background, around its list. */
export function ExploreScreenOption5() {
  return (
    <Box sx={{ flex: 1, minHeight: 0, height: '100%', bgcolor: 'transparent' }}>
      <ListAllArticlesScreen />
    </Box>
  );
}

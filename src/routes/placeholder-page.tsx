import { Box, Typography } from '@mui/material';

/** Stands in for a screen that is not built yet; names its route. */
export function PlaceholderPage({ route }: { route: string }) {
  return (
    <Box sx={{ p: 3, height: '100%', overflow: 'auto' }}>
      <Typography variant="h6" component="h1">
        {route}
      </Typography>
    </Box>
  );
}

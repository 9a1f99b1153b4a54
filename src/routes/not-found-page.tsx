import { Box, Typography } from '@mui/material';
import { useLocation } from 'react-router';

/** The router's own page for a path that matches no route. */
export function NotFoundPage() {
  const { pathname } = useLocation();
  return (
    <Box sx={{ p: 3 }}>
      <Typography variant="h6" component="h1">
        Page Not Found
      </Typography>
      <Typography color="text.secondary">No route for {pathname}</Typography>
    </Box>
  );
}

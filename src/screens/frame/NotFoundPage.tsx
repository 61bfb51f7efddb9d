import { Box, Typography } from '@mui/material';
import { PageFrame } from './PageFrame';

/** What an unknown route shows: the page frame titled "404" and the route's name. */
export function NotFoundPage({ name }: { name: string }) {
  return (
    <PageFrame title="404" showHomeButton showHistoryMenu>
      <Box
        sx={{
          display: 'flex',
          justifyContent: 'center',
          alignItems: 'center',
          minHeight: '60vh',
          px: 2,
        }}
      >
        <Typography align="center">{`No route defined for ${name}`}</Typography>
      </Box>
    </PageFrame>
  );
}

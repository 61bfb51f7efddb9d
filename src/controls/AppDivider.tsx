import { Divider } from '@mui/material';

export function AppDivider() {
  return <Divider />;
}

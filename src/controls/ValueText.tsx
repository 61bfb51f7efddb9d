import { Typography } from '@mui/material';

/** A number in the body style, as the trailing control of a list row. */
export function ValueText({ value }: { readonly value: number }) {
  return (
    <Typography variant="body1" component="span">
      {String(value)}
    </Typography>
  );
}

import { Box } from '@mui/material';

export interface PictureBoxProps {
  /** An object URL of the picture's bytes; without one the box stays empty. */
  readonly url: string | undefined;
  /** Size in logical pixels. */
  readonly width: number;
  readonly height: number;
  /** Text for screen readers; "" marks the picture as decoration. */
  readonly alt?: string;
}

/** A picture filling a box of the given size with rounded corners. */
export function PictureBox({ url, width, height, alt = '' }: PictureBoxProps) {
  // The box keeps its size while the bytes load, so that the layout does not jump.
  return (
    <Box sx={{ width, height, flexShrink: 0, borderRadius: '4px', overflow: 'hidden' }}>
      {url !== undefined && (
        <Box
          component="img"
          src={url}
          alt={alt}
          width={width}
          height={height}
          // a mouse drag on the picture would start the browser's image drag, not a swipe
          draggable={false}
          sx={{ display: 'block', width, height, objectFit: 'cover' }}
        />
      )}
    </Box>
  );
}

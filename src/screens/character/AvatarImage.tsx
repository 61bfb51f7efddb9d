import { Box, ButtonBase, useMediaQuery } from '@mui/material';
import { useEffect, useState } from 'react';
import { useAvatars } from '../../shell/appServices';
import type { Character } from '../../model/records';
import { avatarSizePixels, type AvatarSize } from '../../model/enums';

/** Above this width portraits are drawn half as large again. */
const WIDE_SCREEN = '(width > 800px)';

/** Edge length of the portrait square in logical pixels. */
export function avatarSide(size: AvatarSize, wideScreen: boolean): number {
  const side = avatarSizePixels[size];
  // sides are positive, so Math.round rounds halves away from zero
  return wideScreen ? Math.round(side * 1.5) : side;
}

export interface AvatarImageProps {
  readonly character: Character;
  readonly size: AvatarSize;
  /** Makes the portrait a button; it is one only while there is a picture to tap. */
  readonly onTap?: () => void;
  /** The button's accessible name. */
  readonly tapLabel?: string;
}

/** The adventurer's portrait; takes no space when there is none or the picture is gone. */
export function AvatarImage({ character, size, onTap, tapLabel }: AvatarImageProps) {
  const avatars = useAvatars();
  const name = character.avatar;
  const known = name !== '' && avatars.initialized && avatars.exists(avatars.pathOf(name));
  // Most cards have no portrait: they watch neither the screen width nor a picture's loading.
  if (!known) return null;
  return <Portrait name={name} size={size} onTap={onTap} tapLabel={tapLabel} />;
}

function Portrait({
  name,
  size,
  onTap,
  tapLabel,
}: Omit<AvatarImageProps, 'character'> & { readonly name: string }) {
  const avatars = useAvatars();
  const wideScreen = useMediaQuery(WIDE_SCREEN);
  const [loaded, setLoaded] = useState<{ name: string; url: string | undefined }>();

  useEffect(() => {
    let current = true;
    void avatars.objectUrl(name).then((url) => {
      if (current) setLoaded({ name, url });
    });
    return () => {
      current = false;
    };
  }, [avatars, name]);

  const side = avatarSide(size, wideScreen);
  const url = loaded?.name === name ? loaded.url : undefined;
  // The square is reserved while the bytes load, so the text beside it does not jump.
  return (
    <Box
      component={onTap === undefined ? 'div' : ButtonBase}
      aria-label={onTap === undefined ? undefined : tapLabel}
      onClick={onTap}
      sx={{ width: side, height: side, flexShrink: 0, borderRadius: '4px', overflow: 'hidden' }}
    >
      {url !== undefined && (
        <Box
          component="img"
          src={url}
          alt=""
          width={side}
          height={side}
          sx={{ display: 'block', objectFit: 'cover' }}
        />
      )}
    </Box>
  );
}

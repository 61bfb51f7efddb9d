/*
 * Shows the stored avatar pictures as a grid and lets the user choose one, remove one, or import
 * more from image files or a zip. The avatars service holds the list; the screen keeps no copy of
 * it and passes imports and deletions on to the service. Each card loads its own picture by name
 * and reports back through callbacks: choosing closes the route with the name, removing hands over
 * the path. The number of columns follows the window width, and both imports end in the same kind
 * of toast.
 */
import { Box, Card, CardActionArea } from '@mui/material';
import { useEffect, useState, useSyncExternalStore } from 'react';
import { useAvatars } from '../../shell/appServices';
import { useNavigator } from '../../shell/navigation';
import { showActionFailed, showToast } from '../../shell/toast';
import { IconHeading } from '../../controls/IconHeading';
import { PageBody } from '../../controls/PageBody';
import { PictureBox } from '../../controls/PictureBox';
import { PrimaryButton } from '../../controls/PrimaryButton';
import { SectionTitle } from '../../controls/SectionTitle';
import { SwipeAwayRow } from '../../controls/SwipeAwayRow';
import { pickFiles } from '../../platform/fileChooser';
import type { AvatarsService } from '../../services/avatarsService';
import { PageFrame } from '../frame/PageFrame';
import { runWithProgress } from '../frame/runWithProgress';

/** Side of an avatar picture in the grid, in logical pixels. */
const PICTURE_SIDE = 150;
/** Room around a card for its shadow; the column rule leaves at least this much free. */
const CARD_SPACE = 3;
/**
 * The extension stands beside two MIME types because systems disagree on the type they report for
 * a zip.
 */
const ZIP_TYPES = '.zip,application/zip,application/x-zip-compressed';

/** Grid columns for a screen this wide: the width less a margin, in whole pictures. */
export function avatarColumns(width: number): number {
  // A tenth of the width above 650 px, a twentieth up to it. At 360 px the margin is 18 and 342 /
  // 150 gives 2 columns; at 1000 px it is 100 and 900 / 150 gives 6. Just past the limit the count
  // falls: 650 px gives 4 columns, 651 px gives 3.
  const margin = width > 650 ? width / 10 : width / 20;
  // At least 1, even on a screen narrower than one picture: repeat(0, …) is not valid CSS, and the
  // browser would drop the column rule.
  return Math.max(1, Math.floor((width - margin) / PICTURE_SIDE));
}

/**
 * Lives outside the component so that its identity stays the same: useSyncExternalStore subscribes
 * anew whenever it is given another function.
 */
function subscribeToResize(listener: () => void): () => void {
  window.addEventListener('resize', listener);
  return () => window.removeEventListener('resize', listener);
}

// The layout width leaves out a desktop scroll bar; where it is unknown (0) the window counts.
function screenWidth(): number {
  // A window of 1280 px with a 15 px scroll bar gives 1265. The result is a plain number, so React
  // can compare it with the last one and redraws only when the width has changed.
  return Math.min(window.innerWidth, document.documentElement.clientWidth || Infinity);
}

function reportCount(count: number): void {
  if (count <= 0) showToast('Leider konnte kein Bild importiert werden.', 'Error');
  else showToast(`${count} Bild(er) erfolgreich importiert`, 'Success');
}

interface AvatarCardProps {
  readonly avatars: AvatarsService;
  readonly path: string;
  /**
   * Counted from 1 and used only in the spoken labels; it shifts when an earlier avatar goes, so
   * it must not identify one.
   */
  readonly position: number;
  /**
   * Gets the name, while onDelete gets the path; the two are not interchangeable.
   */
  readonly onChoose: (name: string) => void;
  readonly onDelete: (path: string) => void;
}

function AvatarCard({ avatars, path, position, onChoose, onDelete }: AvatarCardProps) {
  const name = avatars.nameOf(path);
  // The address is kept together with the name it was loaded for, so that render can tell whether
  // it still fits.
  const [loaded, setLoaded] = useState<{ name: string; url: string | undefined }>();
  useEffect(() => {
    // Belongs to this run of the effect alone. The cleanup clears it on unmount or a new name, so
    // a slow answer cannot overwrite a later one.
    let current = true;
    void avatars.objectUrl(name).then((url) => {
      if (current) setLoaded({ name, url });
    });
    return () => {
      current = false;
    };
  }, [avatars, name]);
  // Undefined until the load for this very name is done: after a change of name the former picture
  // is not shown.
  const url = loaded?.name === name ? loaded.url : undefined;

  return (
    <Box
      component="li"
      sx={{
        // The remove button lies over the picture, so the card keeps its size when it shows.
        '& .swipe-away-remove': {
          position: 'absolute',
          top: CARD_SPACE + 4,
          right: CARD_SPACE + 4,
          bgcolor: 'background.paper',
        },
      }}
    >
      <SwipeAwayRow onDismiss={() => onDelete(path)} removeLabel={`Avatar ${position} löschen`}>
        <Box sx={{ p: `${CARD_SPACE}px` }}>
          <Card sx={{ width: PICTURE_SIDE, borderRadius: '4px' }}>
            <CardActionArea aria-label={`Avatar ${position} wählen`} onClick={() => onChoose(name)}>
              <PictureBox url={url} width={PICTURE_SIDE} height={PICTURE_SIDE} />
            </CardActionArea>
          </Card>
        </Box>
      </SwipeAwayRow>
    </Box>
  );
}

/** Route "/character/avatar": pick a portrait; closes with its name, or nothing on back. */
export function CharacterAvatarScreen() {
  const avatars = useAvatars();
  const navigator = useNavigator();
  const width = useSyncExternalStore(subscribeToResize, screenWidth);
  const columns = avatarColumns(width);

  const importImages = async () => {
    const count = await runWithProgress(async () => {
      const files = await pickFiles({ accept: 'image/*', multiple: true });
      return avatars.importImages(files);
    }, 'Importiere Bild..');
    // Undefined differs from 0: without a count no toast appears here, with 0 the error toast
    // does.
    if (count !== undefined) reportCount(count);
  };

  const importZip = async () => {
    const count = await runWithProgress(async () => {
      const [zip] = await pickFiles({ accept: ZIP_TYPES, multiple: false });
      // With no file chosen the service is not called, and the 0 leads to the error toast.
      return zip === undefined ? 0 : avatars.importZip(zip);
    }, 'Importiere Zip-Datei..');
    if (count !== undefined) reportCount(count);
  };

  const remove = async (path: string) => {
    try {
      // false: the service has already reported why
      if (await avatars.delete(path)) showToast('Avatar gelöscht.', 'Info');
      else showToast('Aktion konnte nicht ausgeführt werden', 'Error');
    } catch (error) {
      // A rejected delete has to end here, because the card's callback drops the promise with void
      // and nothing further up would handle it.
      showActionFailed(error);
    }
  };

  return (
    <PageFrame title="Avatar wählen" showHomeButton showHistoryMenu>
      {/* No side inset: the grid spreads its margin around the cards itself. */}
      <PageBody inset={{ left: 0, top: 16, right: 0, bottom: 96 }}>
        <Box sx={{ px: 2 }}>
          <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1, mb: 2 }}>
            {/* Without icons the two fit side by side on a phone. */}
            <PrimaryButton label="Bilder importieren" action={() => void importImages()} />
            <PrimaryButton label="Zip importieren" action={() => void importZip()} />
          </Box>
          <SectionTitle text="Verfügbare Avatare" />
        </Box>
        {avatars.avatars.length === 0 ? (
          <Box sx={{ px: 2, mt: 2 }}>
            <IconHeading text="kein Avatar gefunden" />
          </Box>
        ) : (
          <Box
            component="ul"
            aria-label="Verfügbare Avatare"
            style={{
              gridTemplateColumns: `repeat(${columns}, ${PICTURE_SIDE + 2 * CARD_SPACE}px)`,
            }}
            sx={{
              display: 'grid',
              justifyContent: 'space-evenly',
              rowGap: 1,
              listStyle: 'none',
              m: 0,
              mt: 1,
              p: 0,
            }}
          >
            {avatars.avatars.map((path, index) => (
              <AvatarCard
                key={path}
                avatars={avatars}
                path={path}
                position={index + 1}
                onChoose={(name) => navigator.pop(name)}
                onDelete={(p) => void remove(p)}
              />
            ))}
          </Box>
        )}
      </PageBody>
    </PageFrame>
  );
}

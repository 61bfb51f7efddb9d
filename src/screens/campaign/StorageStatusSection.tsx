import { Box, Typography } from '@mui/material';
import { useEffect, useState } from 'react';
import { storageStatus, type StorageStatus } from '../../platform/storagePersistence';
import { useFileBackups, useKeepStorageAnswer, useStatesBuffer } from '../../shell/appServices';
import { useAppSelector } from '../../shell/hooks';
import { saveGameAsFile } from '../../shell/historyNotices';
import { CardBox } from '../../controls/CardBox';
import { SectionTitle } from '../../controls/SectionTitle';
import { SecondaryButton } from '../../controls/SecondaryButton';

// Made at the first use: making it loads the locale's number data, long enough to hold up a
// tap while this page's code loads in the idle moments after the start.
let number: Intl.NumberFormat | undefined;

/** A size in bytes as a person reads it: "1,2 MB". */
export function sizeText(bytes: number): string {
  const units = ['Byte', 'KB', 'MB', 'GB', 'TB'];
  let value = bytes;
  let unit = 0;
  while (value >= 1000 && unit < units.length - 1) {
    value /= 1000;
    unit++;
  }
  number ??= new Intl.NumberFormat('de-DE', { maximumFractionDigits: 1 });
  return `${number.format(value)} ${units[unit]}`;
}

function usageText(status: StorageStatus | undefined): string {
  // Compares with undefined instead of testing for truthiness, so a usage of 0 is still reported
  // as "0 Byte". A missing status ends here too.
  if (status?.usage === undefined)
    return 'Wie viel Speicher die App belegt, verrät dieser Browser nicht.';
  const used = `Die App belegt ${sizeText(status.usage)} Speicher`;
  return status.quota === undefined
    ? `${used}.`
    : `${used}, der Browser erlaubt ihr bis zu ${sizeText(status.quota)}.`;
}

function persistenceText(persisted: boolean | undefined): string {
  if (persisted === true) return 'Der Browser bewahrt die Daten der App dauerhaft auf.';
  // False and undefined are different answers: false means the browser may delete the data,
  // undefined that it does not say. Both advise saving to a file.
  if (persisted === false)
    return 'Der Browser darf die Daten der App löschen, wenn der Speicher knapp wird. Speichere deinen Spielstand deshalb ab und zu als Datei.';
  return 'Ob der Browser die Daten der App dauerhaft aufbewahrt, verrät er nicht. Speichere deinen Spielstand deshalb ab und zu als Datei.';
}

/** "Speicher": how much the app takes, whether it is kept, and steps not yet stored. */
export function StorageStatusSection() {
  const buffer = useStatesBuffer();
  const [status, setStatus] = useState<StorageStatus | undefined | 'loading'>('loading');
  const backups = useFileBackups();
  const unsaved = buffer.unsavedCount;
  const teamName = useAppSelector((state) => state.teamName);
  // Asked at the start of the group, the browser may answer while this page is open.
  const answer = useKeepStorageAnswer();
  useEffect(() => {
    let live = true;
    void storageStatus().then((found) => live && setStatus(found));
    return () => {
      live = false;
    };
  }, [unsaved, answer]);
  return (
    <CardBox sx={{ maxWidth: 800 }}>
      <Box component="section" sx={{ display: 'flex', flexDirection: 'column', gap: 1, py: 1 }}>
        <SectionTitle text="Speicher" />
        {status !== 'loading' && (
          <>
            <Typography>{usageText(status)}</Typography>
            <Typography>{persistenceText(status?.persisted)}</Typography>
          </>
        )}
        {unsaved > 0 && (
          <>
            {/* The error red itself is too light for text on white. */}
            <Typography
              sx={(theme) => ({
                color:
                  theme.palette.mode === 'dark'
                    ? theme.palette.error.light
                    : theme.palette.error.dark,
              })}
            >
              {unsaved === 1
                ? 'Ein Schritt ist noch nicht gespeichert: der Speicher nimmt gerade nichts an.'
                : `${unsaved} Schritte sind noch nicht gespeichert: der Speicher nimmt gerade nichts an.`}
            </Typography>
            <Typography>
              {unsaved === 1
                ? 'Schließt du die App jetzt, geht er verloren. Sichere den Spielstand deshalb als Datei.'
                : 'Schließt du die App jetzt, gehen sie verloren. Sichere den Spielstand deshalb als Datei.'}
            </Typography>
            <Box>
              <SecondaryButton
                label="Als Datei sichern"
                action={() => void saveGameAsFile(buffer, teamName, backups.noteSaved)}
              />
            </Box>
          </>
        )}
      </Box>
    </CardBox>
  );
}

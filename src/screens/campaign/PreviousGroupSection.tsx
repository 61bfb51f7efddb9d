import { Box, Typography } from '@mui/material';
import FileDownloadIcon from '@mui/icons-material/FileDownload';
import { useEffect, useState } from 'react';
import { useStatesBufferActions } from '../../shell/appServices';
import { showToast } from '../../shell/toast';
import { CardBox } from '../../controls/CardBox';
import { PrimaryButton } from '../../controls/PrimaryButton';
import { SectionTitle } from '../../controls/SectionTitle';
import { reportError } from '../../services/errorReporter';

function explanation(teamName: string): string {
  const group = teamName.trim() === '' ? 'die Gruppe' : `die Gruppe „${teamName}“`;
  return `Beim letzten Import oder Zurücksetzen hat die App ${group} aufbewahrt, die dabei ersetzt wurde. Lade sie herunter, wenn du sie zurückhaben möchtest: die Datei lässt sich hier wieder importieren.`;
}

/**
 * "Vorherige Gruppe": the group the last import or reset replaced, for download, so that a
 * mistaken import or reset never costs a campaign. Shown only while one is kept.
 */
export function PreviousGroupSection() {
  const buffer = useStatesBufferActions();
  const [previous, setPrevious] = useState<{ readonly teamName: string } | undefined>(undefined);
  // An import or reset leaves this page, so the copy is looked up once per visit.
  useEffect(() => {
    let live = true;
    void buffer.previousGroup().then((found) => live && setPrevious(found));
    return () => {
      live = false;
    };
  }, [buffer]);
  if (previous === undefined) return null;

  const download = async () => {
    try {
      await buffer.downloadPreviousGroup();
    } catch (error) {
      reportError(error);
      showToast('Sorry! Das ging schief.', 'Error');
    }
  };

  return (
    <CardBox sx={{ maxWidth: 800 }}>
      <Box component="section" sx={{ display: 'flex', flexDirection: 'column', gap: 1, py: 1 }}>
        <SectionTitle text="Vorherige Gruppe" />
        <Typography>{explanation(previous.teamName)}</Typography>
        <Box sx={{ mt: 1 }}>
          <PrimaryButton
            label="Vorherige Gruppe herunterladen"
            icon={<FileDownloadIcon />}
            action={() => void download()}
          />
        </Box>
      </Box>
    </CardBox>
  );
}

import { Box, Typography } from '@mui/material';
import CheckIcon from '@mui/icons-material/Check';
import SaveAltIcon from '@mui/icons-material/SaveAlt';
import UploadFileIcon from '@mui/icons-material/UploadFile';
import { useState, type ReactNode } from 'react';
import { pickFiles } from '../../platform/fileChooser';
import { canShareFiles, shareFiles } from '../../platform/share';
import { reportError } from '../../services/errorReporter';
import { useFileBackups, useScreenKeptOn, useStatesBuffer } from '../../shell/appServices';
import { useAppDispatch, useAppSelector } from '../../shell/hooks';
import { useNavigator } from '../../shell/navigation';
import { showActionFailed, showToast } from '../../shell/toast';
import { CardBox } from '../../controls/CardBox';
import { LabelledSwitch } from '../../controls/LabelledSwitch';
import { PageBody } from '../../controls/PageBody';
import { PrimaryButton } from '../../controls/PrimaryButton';
import { SectionTitle } from '../../controls/SectionTitle';
import { PageFrame } from '../frame/PageFrame';
import { runWithProgress } from '../frame/runWithProgress';
import { StorageStatusSection } from './StorageStatusSection';
import { PreviousGroupSection } from './PreviousGroupSection';
import { LastSavedLine } from './LastSavedLine';
import { maxGameTextLength } from '../../history/gameFile';

/** What the chooser offers: our own saves, also those that were shared as text files. */
const GAME_FILE_TYPES = '.json,.txt,application/json,text/plain';
const SHARE_TEXT = 'Meine Sturmkrone-Gruppe';
const STORAGE_HINT = 'Dazu musst du der App erlauben, auf deinen Speicher zuzugreifen.';

/**
 * The saved file as the share sheet takes it. Android's browser refuses .json files, so the
 * same text goes as a .txt file there, which imports just as well; undefined when neither can
 * be shared.
 */
function shareableFile(fileName: string, text: string): File | undefined {
  const json = new File([text], fileName, { type: 'application/json' });
  if (canShareFiles([json])) return json;
  const txt = new File([text], `${fileName.replace(/\.json$/, '')}.txt`, { type: 'text/plain' });
  return canShareFiles([txt]) ? txt : undefined;
}

function PreferencesSection({
  title,
  text,
  children,
}: {
  title: string;
  text: string;
  children: ReactNode;
}) {
  return (
    <CardBox sx={{ maxWidth: 800 }}>
      <Box component="section" sx={{ display: 'flex', flexDirection: 'column', gap: 1, py: 1 }}>
        <SectionTitle text={title} />
        <Typography>{text}</Typography>
        <Typography>{STORAGE_HINT}</Typography>
        <Box sx={{ mt: 1 }}>{children}</Box>
      </Box>
    </CardBox>
  );
}

/**
 * "Bildschirm anlassen": the screen stays on while the app is open. Absent where the browser
 * cannot keep it on (an older browser, or the app reached over plain http).
 */
function ScreenSection() {
  const screen = useScreenKeptOn();
  if (!screen.supported) return null;
  const { on, refused } = screen.getSnapshot();
  return (
    <CardBox sx={{ maxWidth: 800 }}>
      <Box component="section" aria-label="Bildschirm anlassen" sx={{ py: 0.5 }}>
        <LabelledSwitch
          title="Bildschirm anlassen"
          subtitle="Hält den Bildschirm an, solange die App offen ist."
          value={on}
          onChange={(value) => screen.setOn(value)}
        />
        {refused && (
          <Typography role="status" variant="body2" sx={{ pb: 1 }}>
            Das Gerät lässt den Bildschirm gerade nicht an, etwa im Energiesparmodus. Die App
            versucht es wieder, wenn du zu ihr zurückkehrst.
          </Typography>
        )}
      </Box>
    </CardBox>
  );
}

/** "/preferences": saves the group as a file and offers it to share; imports a saved group. */
export function PreferencesPage() {
  const teamName = useAppSelector((state) => state.teamName);
  const gameStarted = useAppSelector((state) => state.gameStarted);
  const buffer = useStatesBuffer();
  const backups = useFileBackups();
  const dispatch = useAppDispatch();
  const navigator = useNavigator();
  const [saved, setSaved] = useState(false);
  // An import the storage did not take: the player learns why, and that the group stays.
  const [importNotStored, setImportNotStored] = useState(false);

  const save = async () => {
    await runWithProgress(async () => {
      let fileName: string;
      let text: string;
      try {
        ({ fileName, text } = await buffer.exportWithText(teamName));
      } catch (error) {
        reportError(error);
        showToast('Sorry! Das ging schief.', 'Error');
        return;
      }
      if (fileName === '') {
        showToast('Sorry! Spielstand konnte leider nicht gespeichert werden.', 'Error');
        return;
      }
      showToast('Spielstand gespeichert', 'Info');
      backups.noteSaved();
      setSaved(true);
      const file = shareableFile(fileName, text);
      if (file === undefined) return;
      try {
        await shareFiles({ files: [file], text: SHARE_TEXT });
      } catch (error) {
        // The file is downloaded all the same; a refused share sheet is no failed save.
        reportError(error);
      }
    }, 'Spielstand speichern...');
  };

  const importGame = async () => {
    let files: readonly File[];
    try {
      files = await pickFiles({ accept: GAME_FILE_TYPES, multiple: false });
    } catch (error) {
      showActionFailed(error);
      return;
    }
    const file = files[0];
    if (file === undefined) return;
    // Refused before it is read: a text this long would freeze the page and every later step.
    if (file.size > maxGameTextLength) {
      showToast('Die Datei ist zu groß für einen Spielstand: er wurde nicht importiert.', 'Error');
      return;
    }
    setImportNotStored(false);
    const imported = await runWithProgress(async () => {
      const text = await file.text();
      // The history refuses a text that is no game state before it touches anything.
      if (!(await buffer.import(text))) {
        setImportNotStored(buffer.savingFails);
        throw new Error(`"${file.name}" could not be imported`);
      }
      // Only the live state starts anew; the imported autosave keeps the imported quest log.
      dispatch({ type: 'StartGameAction' });
      // Another group is in play: what was saved of the one before says nothing about it.
      backups.startOver();
      return true;
    }, 'Importiere Spielstand...');
    if (imported !== true) return;
    showToast('Spielstand erfolgreich importiert', 'Info');
    // The imported group is all there is now: its overview is the only page.
    navigator.pushAndRemoveAll('/');
  };

  return (
    <PageFrame title="Einstellungen" showHomeButton showHistoryMenu>
      <PageBody>
        {gameStarted && (
          <PreferencesSection
            title="Spielstand speichern"
            text="Hier kannst du den aktuellen Spielstand speichern und herunterladen o.a. mit deinen Freunden teilen."
          >
            <PrimaryButton
              label="speichern und herunterladen"
              icon={saved ? <CheckIcon sx={{ color: 'success.main' }} /> : <SaveAltIcon />}
              action={saved ? undefined : () => void save()}
            />
            <LastSavedLine />
          </PreferencesSection>
        )}
        <PreferencesSection
          title="Spielstand importieren"
          text="Hier kannst du einen Spielstand importieren."
        >
          <PrimaryButton
            label="auswählen und importieren"
            icon={<UploadFileIcon />}
            action={() => void importGame()}
          />
          {importNotStored && (
            <Typography
              role="alert"
              sx={(theme) => ({
                mt: 1,
                color:
                  theme.palette.mode === 'dark'
                    ? theme.palette.error.light
                    : theme.palette.error.main,
              })}
            >
              Der Spielstand wurde nicht importiert: der Speicher nimmt gerade nichts an. Deine
              Gruppe bleibt, wie sie war. Versuch es noch einmal, wenn wieder Platz ist.
            </Typography>
          )}
        </PreferencesSection>
        <ScreenSection />
        <PreviousGroupSection />
        <StorageStatusSection />
      </PageBody>
    </PageFrame>
  );
}

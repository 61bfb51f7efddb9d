import { Box, Typography } from '@mui/material';
import ArrowForwardIcon from '@mui/icons-material/ArrowForward';
import { useRef, useState } from 'react';
import { useAppDispatch } from '../../shell/hooks';
import { showToast } from '../../shell/toast';
import { CardColumns } from '../../controls/CardColumns';
import { DropdownField } from '../../controls/DropdownField';
import { PrimaryButton } from '../../controls/PrimaryButton';
import { SecondaryButton } from '../../controls/SecondaryButton';
import { SectionTitle } from '../../controls/SectionTitle';
import { TextInputField } from '../../controls/TextInputField';
import { readAmount } from '../../model/amounts';
import type { Character } from '../../model/records';
import { startGegenstaende, validateStartGold } from '../../rules/professions';
import { reportError } from '../../services/errorReporter';
import { giveStartItem } from '../../state/commands';
import { startItemReceiver, startSkillsChosen, teamTradeGold } from './editTeamBasicsViewModel';
import { useStepOnce } from '../../shell/stepGuards';
import { StartSkillCard } from './StartSkillCard';

export interface EditTeamBasicsProps {
  readonly characters: readonly Character[];
  /** "Zurück" to the group and its adventurers. */
  readonly onBack: () => void;
  /** Ends team creation once the item and the gold are stored; a failure is reported here. */
  readonly onFinish: () => Promise<void>;
}

function Label({ text }: { text: string }) {
  return <Typography sx={{ mt: 2, fontWeight: 500 }}>{text}</Typography>;
}

/** Step 2 of team creation: the start item, the start gold and the start skills. */
export function EditTeamBasics({ characters, onBack, onFinish }: EditTeamBasicsProps) {
  const dispatch = useAppDispatch();
  const [startItems] = useState(startGegenstaende);
  const [startItemId, setStartItemId] = useState(() => startItems[0]?.id);
  const [receiverId, setReceiverId] = useState<string | undefined>(undefined);
  const [startGoldText, setStartGoldText] = useState('44');
  // Field errors show once "Spiel starten" has checked the form.
  const [checked, setChecked] = useState(false);
  const [starting, setStarting] = useState(false);
  // Set once the start item and gold are stored: a retry after a failed finish must not hand
  // them out a second time.
  const handedOut = useRef(false);
  // The button is disabled only once the page is drawn again: a second tap before that waits.
  const once = useStepOnce();

  const start = async () => {
    setChecked(true);
    if (validateStartGold(startGoldText) !== undefined || !startSkillsChosen(characters)) {
      showToast('Bitte überprüfe deine Eingaben.', 'Error');
      return;
    }
    setStarting(true);
    try {
      const tradeGold = teamTradeGold(characters);
      const receiver = startItemReceiver(characters, receiverId);
      const startItem = startItems.find((item) => item.id === startItemId);
      if (receiver === undefined || startItem === undefined) {
        throw new Error('no adventurer or no start item to hand out');
      }
      if (!handedOut.current) {
        dispatch(giveStartItem(receiver, startItem));
        // Start gold and trade bonus are one change, shared out among the adventurers.
        dispatch({ type: 'AddGoldAction', gold: tradeGold + readAmount(startGoldText) });
        handedOut.current = true;
      }
      await onFinish();
    } catch (error) {
      reportError(error);
      showToast('Dein Team konnte leider nicht erstellt werden. Sorry :/', 'Info');
    } finally {
      setStarting(false);
    }
  };

  return (
    <Box>
      <SectionTitle text="Team ausrüsten" />
      <Box sx={{ maxWidth: 600 }}>
        <Label text="Gegenstand wählen" />
        <DropdownField
          label="Gegenstand"
          items={startItems.map((item) => ({ value: item.id, text: item.beschreibung }))}
          value={startItemId}
          onChange={setStartItemId}
        />
        <Label text="Wer bekommt den Gegenstand?" />
        <DropdownField
          label="Abenteurer"
          items={characters.map((c) => ({ value: c.id, text: c.name }))}
          value={receiverId}
          onChange={setReceiverId}
        />
        <Box sx={{ maxWidth: 400 }}>
          <Label text="Start-Kapital" />
          <TextInputField
            text="44"
            label="Start-Gold"
            keyboardType="number"
            hint="Entweder 44 Gold oder W100"
            onChange={setStartGoldText}
            validator={validateStartGold}
          />
        </Box>
      </Box>
      <Box sx={{ mt: 2 }}>
        <SectionTitle text="Anfangsfertigkeiten" />
      </Box>
      <CardColumns>
        {characters.map((character) => (
          <StartSkillCard key={character.id} character={character} showErrors={checked} />
        ))}
      </CardColumns>
      <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', mt: 2 }}>
        <SecondaryButton label="Zurück" action={starting ? undefined : onBack} />
        <PrimaryButton
          label="Spiel starten"
          icon={<ArrowForwardIcon />}
          action={
            starting
              ? undefined
              : () =>
                  once.run(() => {
                    void start().finally(once.release);
                    return true;
                  })
          }
        />
      </Box>
    </Box>
  );
}

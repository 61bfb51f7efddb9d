/*
 * Edits one skill entry of an adventurer in a form whose draft lives in local component state
 * until it is saved. The page narrows the untyped route argument first, and only a valid one
 * mounts the form. The form takes the adventurer and the skill from that argument but reads gold
 * and glory from the store on each change, so the limits follow the current state. Saving passes
 * the draft through the rule in saveSkill, turns an accepted result into a command with
 * updateCharacter and runs it with runStep. A refusal at either stage returns false to the page
 * guard.
 */
import { Box, Typography } from '@mui/material';
import CheckIcon from '@mui/icons-material/Check';
import PaidIcon from '@mui/icons-material/Paid';
import { useState } from 'react';
import { useAppDispatch, useAppSelector } from '../../shell/hooks';
import { runStep } from '../../shell/runStep';
import { showToast } from '../../shell/toast';
import { CancelButton } from '../../controls/CancelButton';
import { CardBox } from '../../controls/CardBox';
import { DropdownField, type DropdownItem } from '../../controls/DropdownField';
import { LabelledSwitch } from '../../controls/LabelledSwitch';
import { PageBody } from '../../controls/PageBody';
import { PrimaryButton } from '../../controls/PrimaryButton';
import { SectionTitle } from '../../controls/SectionTitle';
import { TextInputField } from '../../controls/TextInputField';
import { ValueStepper } from '../../controls/ValueStepper';
import { amountMessage, readAmount } from '../../model/amounts';
import { totalGold } from '../../model/queries';
import {
  canSaveSkill,
  initialSkillSwitches,
  saveSkill,
  skillChoices,
} from '../../rules/progression';
import { updateCharacter } from '../../state/commands';
import { PageFrame } from '../frame/PageFrame';
import { useCloseAfterStep } from '../../shell/stepGuards';
import { NoAdventurer } from './NoAdventurer';
import type { CharacterSkillsArg } from './routeArgs';
import { isCharacterSkillsArg } from './sheetViewModels';

export interface SkillLearningPageProps {
  /** The route's argument; anything but a `CharacterSkillsArg` shows no form. */
  readonly argument: unknown;
}

/** Route "/character/skills": fill or rewrite one skill entry for glory and gold. */
export function SkillLearningPage({ argument }: SkillLearningPageProps) {
  return (
    <PageFrame title="Fertigkeiten lernen" showHomeButton showHistoryMenu>
      <PageBody>
        {isCharacterSkillsArg(argument) ? (
          <SkillForm arg={argument} />
        ) : (
          // A reload keeps the route but not which entry was being edited.
          <NoAdventurer text="Keine Fertigkeit gewählt." />
        )}
      </PageBody>
    </PageFrame>
  );
}

function SkillForm({ arg }: { arg: CharacterSkillsArg }) {
  const { skill, character } = arg;
  const dispatch = useAppDispatch();
  const page = useCloseAfterStep();
  const gold = useAppSelector(totalGold);
  const ruhm = useAppSelector((state) => state.ruhm);
  // The initialiser runs once per mount, so both switches start from the entry as it was opened,
  // and later changes to the draft do not reset them.
  const [initial] = useState(() => initialSkillSwitches(character, skill));
  const [skillText, setSkillText] = useState(skill.beschreibung);
  const [masterly, setMasterly] = useState(skill.isMeisterlich);
  const [ownProfessionOnly, setOwnProfessionOnly] = useState(initial.ownSkills);
  const [freeEdit, setFreeEdit] = useState(initial.freeEdit);
  const [gloryCost, setGloryCost] = useState(0);
  const [goldText, setGoldText] = useState('');
  // Derived on each render instead of stored, so the number always matches the text in the field,
  // while the text itself stays as typed.
  const goldCost = readAmount(goldText);
  // No glory left means no glory to spend, even if some was entered before an undo.
  const glory = ruhm > 0 ? gloryCost : 0;

  const choices: DropdownItem<string>[] = skillChoices(character.beruf, ownProfessionOnly).map(
    (label) => ({ value: label, text: label }),
  );
  // The dropdown gets a value only if the current list offers it. A text outside the list, such as
  // one typed freely, leaves the field without a selection.
  const chosen = choices.some((c) => c.value === skillText) ? skillText : undefined;

  const save = () =>
    page.run(() => {
      // The rule works out the changed adventurer without touching the store; nothing is spent
      // until the step below runs.
      const result = saveSkill(character, skill.id, {
        text: skillText,
        isMeisterlich: masterly,
        glory,
        gold: goldCost,
      });
      if (!result.ok) {
        showToast(result.message.text, result.message.level);
        return false;
      }
      // Gold comes before glory here, the reverse of canSaveSkill. Both costs are the ones handed
      // to saveSkill, so the rule and the booking agree.
      const step = updateCharacter(result.character, result.description, goldCost, glory);
      // The message of an accepted save waits until the step has gone through, so a failed step
      // does not announce success.
      if (!runStep(dispatch, step)) return false;
      if (result.message !== undefined) showToast(result.message.text, result.message.level);
      return true;
    });

  return (
    <Box sx={{ width: '100%', maxWidth: 600, mx: 'auto' }}>
      <SectionTitle text="Fertigkeit lernen" />
      <CardBox>
        <LabelledSwitch
          title="frei editieren"
          value={freeEdit}
          onChange={(on) => {
            // Leaving free editing drops the typed text. Otherwise a text that the list does not
            // offer would stay in the draft unseen and still be what save stores. Switching free
            // editing on keeps the text, so a chosen skill can serve as the start.
            if (!on) setSkillText('');
            setFreeEdit(on);
          }}
        />
        {freeEdit ? (
          <TextInputField
            text={skillText}
            label="Fertigkeit"
            keyboardType="name"
            onChange={setSkillText}
          />
        ) : (
          <>
            <LabelledSwitch
              title={
                ownProfessionOnly
                  ? 'Berufseigene Fertigkeiten'
                  : 'Alle Fertigkeiten (auch fachfremd)'
              }
              value={ownProfessionOnly}
              onChange={(ownOnly) => {
                // The other list may lack the chosen skill, so the choice is cleared together with
                // the switch.
                setSkillText('');
                setOwnProfessionOnly(ownOnly);
              }}
            />
            <DropdownField
              label="Fertigkeit wählen"
              items={choices}
              value={chosen}
              onChange={setSkillText}
            />
          </>
        )}
        <LabelledSwitch title="meisterlich" value={masterly} onChange={setMasterly} />
        <Typography component="h3" sx={{ fontSize: 19, mt: 1 }}>
          Kosten
        </Typography>
        {ruhm > 0 ? (
          <ValueStepper label="Ruhm" value={glory} min={0} max={ruhm} onChange={setGloryCost} />
        ) : (
          <Typography sx={{ my: 1 }}>--- kein Ruhm verfügbar ---</Typography>
        )}
        <TextInputField
          text={goldText}
          label="Gold"
          icon={<PaidIcon />}
          keyboardType="number"
          onChange={setGoldText}
          validator={amountMessage}
          hint={gold < goldCost ? 'nicht genug Gold' : `${gold} verfügbar`}
        />
        <Box sx={{ display: 'flex', justifyContent: 'flex-end', flexWrap: 'wrap', gap: 1, mt: 2 }}>
          <CancelButton action={page.close} />
          <PrimaryButton
            label="speichern"
            icon={<CheckIcon />}
            action={
              // A cost above the bound reads as 0: the field says why, and nothing is saved.
              canSaveSkill(glory, goldCost, ruhm, gold) && amountMessage(goldText) === undefined
                ? save
                : undefined
            }
          />
        </Box>
      </CardBox>
    </Box>
  );
}

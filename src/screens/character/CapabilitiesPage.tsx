/*
 * Lets the player raise one capability of the shown adventurer by a step for a freely entered
 * amount of glory. A read-only card shows the regular cost tracks beside or above the form,
 * depending on the width. The form keeps the adventurer it was opened with, while the available
 * glory stays live from the store. Confirming computes the improved adventurer, dispatches it with
 * the entered cost and shows the resulting message, all inside the guard from `useCloseAfterStep`.
 */
import { Box, Card, Divider, Typography } from '@mui/material';
import CheckIcon from '@mui/icons-material/Check';
import EditNoteIcon from '@mui/icons-material/EditNote';
import { memo, useState } from 'react';
import { useAppDispatch, useAppSelector } from '../../shell/hooks';
import { runStep } from '../../shell/runStep';
import { showToast } from '../../shell/toast';
import { CancelButton } from '../../controls/CancelButton';
import { CardBox } from '../../controls/CardBox';
import { DropdownField, dropdownItems } from '../../controls/DropdownField';
import { PageBody } from '../../controls/PageBody';
import { PrimaryButton } from '../../controls/PrimaryButton';
import { ResponsiveLayout } from '../../controls/ResponsiveLayout';
import { SectionTitle } from '../../controls/SectionTitle';
import { openStepBoxSx } from '../../controls/StepSelector';
import { ValueStepper } from '../../controls/ValueStepper';
import type { Character } from '../../model/records';
import { Capability, capabilityLabels } from '../../model/enums';
import { logName } from '../../rules/itemTexts';
import {
  canImprove,
  capabilityTrack,
  capabilityValue,
  improveButtonText,
  improveCapability,
  raceProfessionLine,
} from '../../rules/progression';
import { updateCharacter } from '../../state/commands';
import { PageFrame } from '../frame/PageFrame';
import { useCloseAfterStep } from '../../shell/stepGuards';
import { NoAdventurer } from './NoAdventurer';
import { shownCharacter } from './sheetViewModels';

/**
 * Built once at module level, since the labels do not depend on any adventurer.
 */
const capabilityItems = dropdownItems(capabilityLabels);

/** Route "/character/capabilities": raise one capability by a step at a cost of one's choice. */
export function CapabilitiesPage() {
  // `undefined` means there is no adventurer to show; the page then offers `NoAdventurer` and
  // mounts no form.
  const character = useAppSelector(shownCharacter);
  const ruhm = useAppSelector((state) => state.ruhm);
  // Both layouts key the form by the adventurer's id. The form holds its first adventurer in
  // state, so without the key a switch to another one would leave it improving the previous one.
  return (
    <PageFrame title="Eigenschaften frei editieren" showHomeButton showHistoryMenu>
      <PageBody>
        {character === undefined ? (
          <NoAdventurer />
        ) : (
          <Box sx={{ width: '100%', maxWidth: 1200, mx: 'auto' }}>
            <SectionTitle text="Eigenschaften" align="center" />
            <NoticeCard />
            <ResponsiveLayout
              narrow={() => (
                <>
                  <CostTrackCard character={character} />
                  <ImprovementForm key={character.id} character={character} ruhm={ruhm} />
                </>
              )}
              wide={() => (
                <Box sx={{ display: 'flex', gap: '12px', alignItems: 'flex-start' }}>
                  <Box sx={{ flex: '1 1 0', minWidth: 0 }}>
                    <CostTrackCard character={character} />
                  </Box>
                  <Box sx={{ flex: '1 1 0', minWidth: 0 }}>
                    <ImprovementForm key={character.id} character={character} ruhm={ruhm} />
                  </Box>
                </Box>
              )}
            />
          </Box>
        )}
      </PageBody>
    </PageFrame>
  );
}

function NoticeCard() {
  return (
    <Card
      sx={{
        display: 'flex',
        gap: 2,
        alignItems: 'center',
        maxWidth: 600,
        mx: 'auto',
        my: 1,
        px: 2,
        py: 1.5,
        bgcolor: 'secondary.main',
        color: 'secondary.contrastText',
      }}
    >
      <EditNoteIcon />
      <Box>
        <Typography>
          Hier kannst du die grundlegenden Eigenschaften deines Abenteurers anpassen.
        </Typography>
        <Typography>
          Dies ist insbesondere dann nützlich, wenn du in einem Ereignis eine Eigenschaft günstiger
          aufwerten darfst.
        </Typography>
      </Box>
    </Card>
  );
}

/**
 * Shared by taken and open steps, so a check mark and a cost take up the same square and the row
 * stays even; the boxes wrap instead of shrinking.
 */
const stepSx = {
  width: 20,
  height: 20,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  flexShrink: 0,
} as const;

/**
 * MUI applies the entries of an `sx` array in order, so `openStepBoxSx` wins where both set the
 * same property.
 */
const openStepSx = [
  { ...stepSx, borderRadius: '30px', fontSize: 12, lineHeight: 1 },
  openStepBoxSx,
] as const;

/** One capability's boxes: a check mark for each step taken, the cost of each one left. */
function CostTrack({ character, capability }: { character: Character; capability: Capability }) {
  // The value is the number of steps taken, so it is compared with the zero-based index. A value
  // of 2 on [0, 0, 2, 4] gives check marks at 0 and 1 and the costs 2 and 4 after them; a value
  // equal to the track's length gives check marks only.
  const value = capabilityValue(character, capability);
  const track = capabilityTrack(character, capability);
  // Used for the heading and the list's accessible name. The name also states the progress, for
  // example "Stärke: 2 von 4", because the check marks carry no text of their own.
  const label = capabilityLabels.get(capability) ?? capability;
  return (
    <Box sx={{ my: 1 }}>
      <Typography component="h3" sx={{ fontSize: 16, fontWeight: 500 }}>
        {label}
      </Typography>
      <Box
        role="list"
        aria-label={`${label}: ${value} von ${track.length}`}
        sx={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center', gap: '6px', my: 0.5 }}
      >
        {track.map((cost, step) =>
          step < value ? (
            <Box key={step} role="listitem" sx={stepSx}>
              <CheckIcon fontSize="small" />
            </Box>
          ) : (
            <Box key={step} role="listitem" sx={openStepSx}>
              {cost}
            </Box>
          ),
        )}
      </Box>
    </Box>
  );
}

/** The adventurer's cost tracks; it has no controls. */
const CostTrackCard = memo(function CostTrackCard({ character }: { character: Character }) {
  // Depends on the adventurer alone, so a change of the group's glory redraws the form but not
  // this card.
  return (
    <CardBox sx={{ maxWidth: 600, mx: 'auto' }}>
      <SectionTitle text={logName(character)} />
      <Typography color="textSecondary" sx={{ mb: 1 }}>
        {raceProfessionLine(character)}
      </Typography>
      <Divider />
      {Capability.values.map((capability) => (
        <CostTrack key={capability} character={character} capability={capability} />
      ))}
    </CardBox>
  );
});

/**
 * The two props are treated differently: the form fixes `character` when it mounts but follows
 * `ruhm` on each render.
 */
interface ImprovementFormProps {
  readonly character: Character;
  readonly ruhm: number;
}

/**
 * Collects a capability and a cost, then takes the step. The cost is independent of the track: the
 * form bounds it by the glory available, while the track decides only whether a step is left.
 */
function ImprovementForm({ character, ruhm }: ImprovementFormProps) {
  const dispatch = useAppDispatch();
  // Supplies both ways out: `run` wraps the improvement, and `close` serves the cancel button
  // without dispatching anything.
  const page = useCloseAfterStep();
  // The adventurer as the form found it: the step is taken from here.
  const [formCharacter] = useState(character);
  // Nothing is preselected, so the button stays disabled until a choice is made.
  const [chosen, setChosen] = useState<Capability | undefined>(undefined);
  // Keeps the number as entered, while the clamped `cost` is what gets shown and charged. With 3
  // entered and the glory falling to 1, the cost becomes 1; if the glory returns to 3, the 3 shows
  // again.
  const [gloryCost, setGloryCost] = useState(0);
  // An undo on this page may leave less glory than was entered.
  const cost = Math.max(0, Math.min(gloryCost, ruhm));

  // `runStep` takes two functions here: the first does the work and returns a message, the second
  // receives that message. This keeps the toast out of the part that changes the store.
  const improve = (capability: Capability) =>
    page.run(() =>
      runStep(
        dispatch,
        (store) => {
          // Works from the adventurer held by the form, which is also the one `canImprove`
          // checked, so the step taken matches the one the button offered.
          const result = improveCapability(formCharacter, capability, cost);
          // The same clamped cost goes into the rule and into the update, so the message and the
          // glory deducted agree.
          store.dispatch(updateCharacter(result.character, result.description, 0, cost));
          return result.message;
        },
        (message) => {
          showToast(message.text, message.level);
        },
      ),
    );

  // The button gets an action only when a capability is chosen and its track has a step left.
  // Glory plays no part in that test, because the stepper's maximum and the clamp already keep the
  // cost within it; a cost of 0 is allowed.
  return (
    <CardBox sx={{ maxWidth: 600, mx: 'auto' }}>
      <SectionTitle text="Was möchtest du verbessern?" />
      <DropdownField
        label="Eigenschaft wählen"
        items={capabilityItems}
        value={chosen}
        onChange={setChosen}
      />
      <ValueStepper label="Ruhmkosten" value={cost} min={0} max={ruhm} onChange={setGloryCost} />
      <Typography>{`${ruhm} Ruhm verfügbar`}</Typography>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', flexWrap: 'wrap', gap: 1, mt: 2 }}>
        <CancelButton action={page.close} />
        <PrimaryButton
          label={improveButtonText(chosen)}
          action={
            chosen !== undefined && canImprove(formCharacter, chosen)
              ? () => improve(chosen)
              : undefined
          }
        />
      </Box>
    </CardBox>
  );
}

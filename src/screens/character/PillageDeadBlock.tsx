/*
 * Hands items of a dead adventurer over to a chosen one. The ticked items and the taker's id are
 * local state, and the button has an action only once both are given. Pressing it looks up both
 * equipment records in the store, lets takeFromDead work out the new pair and writes the two back
 * within one step. The shrunken equipment then has to arrive as a prop for the list to lose the
 * taken items.
 */
import { Box, Checkbox, Divider, FormControlLabel, Typography } from '@mui/material';
import { useId, useState } from 'react';
import { useAppDispatch } from '../../shell/hooks';
import { CardBox } from '../../controls/CardBox';
import { PrimaryButton } from '../../controls/PrimaryButton';
import { SectionTitle } from '../../controls/SectionTitle';
import { equipmentOf } from '../../model/queries';
import type { CharacterEquipment, EquipmentItem } from '../../model/records';
import { updateEquipment } from '../../state/commands';
import { AdventurerChooser } from '../campaign/AdventurerChooser';
import { pillageCandidates, takeFromDead } from './pillageDead';
import { runStep } from '../../shell/runStep';

/**
 * The name is used for the log text alone; the equipment supplies the list and the id by which its
 * current record is found.
 */
export interface PillageDeadBlockProps {
  readonly name: string;
  readonly equipment: CharacterEquipment;
}

/** The dead adventurer's items, to be handed to a living one ("fleddern"). */
export function PillageDeadBlock({ name, equipment }: PillageDeadBlockProps) {
  const dispatch = useAppDispatch();
  // Holds item records but compares them by id, so a tick survives an item being replaced by a new
  // object.
  const [ticked, setTicked] = useState<readonly EquipmentItem[]>([]);
  const [takerId, setTakerId] = useState<string | undefined>(undefined);
  const titleId = useId();
  const candidates = pillageCandidates(equipment);

  // With a and b ticked, unticking a leaves b; a new tick goes to the end.
  const toggle = (item: EquipmentItem, on: boolean) =>
    setTicked((list) => (on ? [...list, item] : list.filter((i) => i.id !== item.id)));

  const pillage = () => {
    if (takerId === undefined) return;
    const done = runStep(dispatch, (store) => {
      // Both records as they are now: a second round must not undo the first.
      const state = store.getState();
      // Searched by the record's own id, since the dead character's id is not among the props.
      const dead = Object.values(state.equipments).find((e) => e.id === equipment.id);
      // Thrown before either update, so neither record is written.
      if (dead === undefined) throw new Error('equipment not found');
      const result = takeFromDead(dead, equipmentOf(state, takerId), ticked);
      // Carries no text; the taker's update below has the one message for the whole step.
      updateEquipment(result.dead, 0, undefined, false)(store);
      updateEquipment(result.taker, 0, `Ausrüstung von ${name} gefleddert.`, true)(store);
    });
    // After a failure the ticks remain for another attempt. The taker stays chosen in both cases.
    if (done) setTicked([]);
  };

  // Has to stay below the hooks, which must run in the same order on every render, including the
  // one after the last item is taken.
  if (candidates.length === 0) {
    return (
      <CardBox>
        <SectionTitle text="Gegenstände" />
        <Typography sx={{ py: 1 }}>Alle Gegenstände bereits gefleddert.</Typography>
      </CardBox>
    );
  }
  return (
    <>
      <CardBox>
        <Box role="group" aria-labelledby={titleId}>
          <Box id={titleId}>
            <SectionTitle text="Gegenstände" />
          </Box>
          {candidates.map((item) => (
            <Box key={item.id}>
              <FormControlLabel
                sx={{ display: 'flex', mr: 0 }}
                control={
                  <Checkbox
                    checked={ticked.some((i) => i.id === item.id)}
                    onChange={(_, on) => toggle(item, on)}
                  />
                }
                label={item.beschreibung}
              />
              <Divider />
            </Box>
          ))}
        </Box>
      </CardBox>
      <CardBox>
        <AdventurerChooser includeSelected onChosen={(_, taker) => setTakerId(taker.id)} />
      </CardBox>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', my: 1 }}>
        <PrimaryButton
          label="fleddern"
          action={ticked.length > 0 && takerId !== undefined ? pillage : undefined}
        />
      </Box>
    </>
  );
}

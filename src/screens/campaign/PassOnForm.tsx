/*
 * Lets the player tick items from one list of the giver, pick a recipient and hand the items over
 * in one step. The offered items are worked out from `giver` and `source` at each drawing, while
 * the ticks and the recipient's id are local state. The handover checks the recipient first and
 * then the items, and a refusal shows a toast before anything is dispatched. Otherwise both new
 * equipments are worked out together and stored one after the other inside a single `runStep`,
 * itself inside `page.run`.
 */
import { Box, Checkbox, FormControlLabel, Typography, styled } from '@mui/material';
import { useState } from 'react';
import { useAppDispatch, useAppSelector } from '../../shell/hooks';
import { runStep } from '../../shell/runStep';
import { showToast } from '../../shell/toast';
import { CancelButton } from '../../controls/CancelButton';
import { CardBox } from '../../controls/CardBox';
import { PrimaryButton } from '../../controls/PrimaryButton';
import { WindowedList } from '../../controls/WindowedList';
import type { AppState, CharacterEquipment, EquipmentItem } from '../../model/records';
import { giveableItems, passOnItems, passOnList, type PassOnSource } from '../../rules/passOn';
import { updateEquipment } from '../../state/commands';
import { AdventurerChooser } from './AdventurerChooser';
import type { CloseAfterStep } from '../../shell/stepGuards';

const headings: Readonly<Record<PassOnSource, string>> = {
  inventory: 'Griffbereite Ausrüstung',
  backpack: 'Rucksack',
};

/**
 * Kept outside the component, so the selector is the same function at each drawing.
 */
const selectEquipments = (state: AppState) => state.equipments;

const ItemChoices = styled('ul')({ listStyle: 'none', margin: 0, padding: 0 });

const itemKey = (item: EquipmentItem) => item.id;

// A checkbox's height; a long name wraps and is measured.
const CHOICE_HEIGHT = 42;

export interface PassOnFormProps {
  readonly source: PassOnSource;
  readonly giver: CharacterEquipment;
  /** The page, closed after the items went over and by "Abbrechen". */
  readonly page: CloseAfterStep;
}

/** Tick items of one list of the giver, choose who gets them, hand them over. */
export function PassOnForm({ source, giver, page }: PassOnFormProps) {
  const dispatch = useAppDispatch();
  const equipments = useAppSelector(selectEquipments);
  // Holds the id, not the equipment, so the recipient is looked up among the stored equipments
  // when the items are handed over.
  const [recipientId, setRecipientId] = useState<string | undefined>(undefined);
  // In ticking order, which is also the order in which the items reach the recipient.
  const [ticked, setTicked] = useState<readonly EquipmentItem[]>([]);
  const items = giveableItems(passOnList(giver, source));

  // Takes the item out before adding it at the end, so an id is in the list at most once. Ticking
  // A, then B, then A off and on again gives B, A.
  const tick = (item: EquipmentItem, on: boolean) =>
    setTicked((list) =>
      on ? [...list.filter((t) => t.id !== item.id), item] : list.filter((t) => t.id !== item.id),
    );

  // Returns false for a refusal, otherwise what `runStep` returns; `page.run` gets that result.
  const passOn = () =>
    page.run(() => {
      // The recipient as stored now, in case a step was undone meanwhile.
      const recipient = Object.values(equipments).find((e) => e.id === recipientId);
      if (recipient === undefined) {
        showToast('Bitte Abenteurer wählen', 'Error');
        return false;
      }
      // Drops ticks whose item is no longer offered, for instance after the giver's list changed.
      // Filtering `ticked` and not `items` keeps the ticking order.
      const given = ticked.filter((t) => items.some((item) => item.id === t.id));
      if (given.length === 0) {
        showToast('Bitte Gegenstände wählen', 'Error');
        return false;
      }
      const result = passOnItems(giver, recipient, given, source);
      // The giver's update carries no title and the recipient's carries "Gegenstände getauscht",
      // so one handover makes one entry in the quest log.
      return runStep(dispatch, (store) => {
        store.dispatch(updateEquipment(result.giver, 0, undefined, false));
        store.dispatch(updateEquipment(result.recipient, 0, 'Gegenstände getauscht', true));
      });
    });

  return (
    <Box>
      <Typography component="h2" sx={{ fontSize: 19, my: 1 }}>
        {headings[source]}
      </Typography>
      <CardBox>
        {/* A backpack can hold thousands of items: only those near the screen are drawn. */}
        <WindowedList
          as={ItemChoices}
          items={items}
          rowKey={itemKey}
          estimatedRowHeight={CHOICE_HEIGHT}
          renderRow={(item, _, row) => (
            <li {...row}>
              <FormControlLabel
                sx={{ overflowWrap: 'anywhere' }}
                control={
                  <Checkbox
                    checked={ticked.some((t) => t.id === item.id)}
                    onChange={(_, on) => tick(item, on)}
                  />
                }
                label={item.beschreibung}
              />
            </li>
          )}
        />
      </CardBox>
      <AdventurerChooser
        includeSelected={false}
        onChosen={(equipment) => setRecipientId(equipment.id)}
      />
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: 1, mt: 2, flexWrap: 'wrap' }}>
        <CancelButton action={page.close} />
        <PrimaryButton label="weitergeben" action={passOn} />
      </Box>
    </Box>
  );
}

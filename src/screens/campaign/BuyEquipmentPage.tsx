/*
 * Lets the selected adventurer buy equipment at the group's location. The chosen tab, the location
 * and the adventurer's rasse decide the list of offers, and the offers share one buy handler. That
 * handler reads the store when it is called, asks the inventory rules where the item goes and
 * dispatches the step they return. A successful purchase or a broken curse closes the page, while
 * a refusal or an error leaves it open with a message. Gold and the curse state are subscribed in
 * small child components, so their changes do not repaint the page.
 */
import { Box, Typography } from '@mui/material';
import { memo, useCallback, useMemo, useState } from 'react';
import { useAppDispatch, useAppSelector } from '../../app/hooks';
import { showActionFailed, showToast } from '../../app/toast';
import { AppDivider } from '../../controls/AppDivider';
import { CardBox } from '../../controls/CardBox';
import { LocationPicker } from '../../controls/LocationPicker';
import { PageBody } from '../../controls/PageBody';
import type { AppState, EquipmentItem } from '../../model/records';
import { totalGold } from '../../model/queries';
import { buyList } from '../../rules/catalog';
import { statsOf } from '../../rules/statsCache';
import type { EquipmentGroupSelection, GameLocation } from '../../rules/enums';
import { placeBoughtItem } from '../../rules/inventory';
import { breakCurse } from '../../state/commands';
import { commandForStep } from '../../state/inventoryCommands';
import { BuyerEquipment } from './CurrentEquipmentCard';
import { CurseBreakingOffer } from './CurseBreakingOffer';
import { GroupTabsBar } from './GroupTabsBar';
import { PageFrame } from './PageFrame';
import { useCloseAfterStep } from './closeAfterPaint';
import { ShopItemCard } from './ShopItemCard';
import { selectActiveCharacter, selectActiveEquipment, selectLocation } from './equipmentViewModel';

/** The gold card: what the whole group can spend. */
const GoldCard = memo(function GoldCard() {
  const teamGold = useAppSelector(totalGold);
  return (
    <CardBox>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 2 }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography>Gold</Typography>
          <Typography variant="body2" color="text.secondary">
            gesamtes Team
          </Typography>
        </Box>
        <Typography>{teamGold}</Typography>
      </Box>
    </CardBox>
  );
});

/**
 * Gives a boolean instead of the number, so a drop in flueche from 2 to 1 yields the same result
 * and repaints nothing. A missing adventurer or a missing value counts as 0, which is not cursed.
 */
const selectCursed = (state: AppState) => (selectActiveCharacter(state)?.flueche ?? 0) > 0;

/**
 * Holds the gold and curse subscriptions for the offer. Reading them in the page instead would
 * repaint the whole list whenever the gold changes.
 */
function CurseBreaking({
  location,
  onBreak,
}: {
  readonly location: GameLocation;
  readonly onBreak: (price: number) => void;
}) {
  const teamGold = useAppSelector(totalGold);
  const cursed = useAppSelector(selectCursed);
  return (
    <CurseBreakingOffer location={location} teamGold={teamGold} cursed={cursed} onBreak={onBreak} />
  );
}

/**
 * Undefined while no adventurer is selected; the page then has no offers and no curse breaking.
 */
const selectRasse = (state: AppState) => selectActiveCharacter(state)?.rasse;

/** "/equipment/buy": the shops of the group's location, for the selected adventurer. */
export function BuyEquipmentPage() {
  const dispatch = useAppDispatch();
  const { close, closing } = useCloseAfterStep();
  // Only what decides the list: a purchase repaints the cards it changes, not the page.
  const rasse = useAppSelector(selectRasse);
  const location = useAppSelector(selectLocation);
  const [group, setGroup] = useState<EquipmentGroupSelection>('nahkampfWaffen');
  // Without an adventurer the list is empty. The location may still be undefined when buyList is
  // called, and the markup below shows no offers in that case.
  const entries = useMemo(
    () => (rasse === undefined ? [] : buyList(group, location, rasse)),
    [group, location, rasse],
  );

  // A new location keeps the page open: the store changes, selectLocation delivers the new place
  // and the list is built again from it.
  const changeLocation = useCallback(
    (chosen: GameLocation) => {
      try {
        dispatch({ type: 'ChangeLocationAction', location: chosen });
      } catch (error) {
        showActionFailed(error);
      }
    },
    [dispatch],
  );

  // Reads the adventurer when the button is pressed, so the handler stays the same object
  // and the offers do not repaint when a purchase changes the equipment.
  const buy = useCallback(
    (item: EquipmentItem) => {
      // Once the page has begun to close, further taps are dropped, so a quick second tap cannot
      // buy the item twice.
      if (closing()) return;
      try {
        // Reading the adventurer, working out the place and dispatching the step happen in one
        // synchronous run, so no other action can slip in between and make the calculation stale.
        // The function's return value comes back out of dispatch as the result.
        const result = dispatch((store) => {
          const state = store.getState();
          const buyer = selectActiveCharacter(state);
          const held = selectActiveEquipment(state);
          // With nobody to buy for, nothing is dispatched and the handler ends without a message,
          // leaving the page open.
          if (buyer === undefined || held === undefined) return undefined;
          const placed = placeBoughtItem(statsOf(buyer, held), item);
          // Only an accepted placement reaches the store. A refused one is still returned, because
          // its message has to be shown.
          if (placed.ok) store.dispatch(commandForStep(placed.step));
          return placed;
        });
        if (result === undefined) return;
        // Comes before the check of ok, since a refusal and a success can both carry a message.
        if (result.message !== undefined) showToast(result.message.text, result.message.level);
        if (result.ok) close();
      } catch (error) {
        showActionFailed(error);
      }
    },
    [dispatch, close, closing],
  );

  const breakTheCurse = useCallback(
    (price: number) => {
      if (closing()) return;
      try {
        dispatch(breakCurse(price));
      } catch (error) {
        showActionFailed(error);
        // Without this return, a failed attempt would go on to report success and close the page.
        return;
      }
      showToast('Fluch gebrochen', 'Success');
      close();
    },
    [dispatch, close, closing],
  );

  return (
    <PageFrame
      title="Einkaufen"
      showHomeButton
      showHistoryMenu
      bottomBar={<GroupTabsBar value={group} onChange={setGroup} />}
    >
      <PageBody>
        <Box sx={{ width: '100%', maxWidth: 600, mx: 'auto' }}>
          <BuyerEquipment />
          <GoldCard />
          <AppDivider />
          <LocationPicker value={location} onChange={changeLocation} />
          {location !== undefined &&
            entries.map((entry) => (
              // A new place starts every offer afresh: its options may not be sold there.
              <ShopItemCard
                key={`${location}/${entry.id}`}
                entry={entry}
                group={group}
                location={location}
                onBuy={buy}
              />
            ))}
          {location !== undefined && group === 'gegenstaende' && rasse !== undefined && (
            <CurseBreaking location={location} onBreak={breakTheCurse} />
          )}
        </Box>
      </PageBody>
    </PageFrame>
  );
}

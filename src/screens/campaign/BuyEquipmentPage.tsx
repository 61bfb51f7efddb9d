/*
 * Shows the shop of the group's current location, where the selected adventurer buys equipment or
 * has a curse broken. Race, location and chosen tab decide the list of offers; without a location
 * there are neither offers nor curse breaking. Both kinds of purchase share one page guard, which
 * closes the page after a successful step, while choosing a location is a plain step that leaves
 * it open. Gold and curses are read in small child components, so a change there does not redraw
 * the whole page.
 */
import { memo, useCallback, useMemo, useState } from 'react';
import { useAppDispatch, useAppSelector } from '../../shell/hooks';
import { runStep } from '../../shell/runStep';
import { showToast } from '../../shell/toast';
import { AppDivider } from '../../controls/AppDivider';
import { CardBox } from '../../controls/CardBox';
import { firstScreenOf, useFirstFrameDrawn } from '../../controls/firstFrame';
import { LocationPicker } from '../../controls/LocationPicker';
import { PageBody } from '../../controls/PageBody';
import type { AppState } from '../../model/records';
import { totalGold } from '../../model/queries';
import { buyList } from '../../rules/catalog';
import type { EquipmentGroupSelection, GameLocation } from '../../model/enums';
import { placeBoughtItem } from '../../rules/inventory';
import { breakCurse } from '../../state/commands';
import { BuyerEquipment } from './CurrentEquipmentCard';
import { EquipmentColumn } from './EquipmentColumn';
import { CurseBreakingOffer } from './CurseBreakingOffer';
import { GroupTabsBar } from './GroupTabsBar';
import { PageFrame } from '../frame/PageFrame';
import { useCloseAfterStep } from '../../shell/stepGuards';
import { useSelectShown } from '../character/useSelectShown';
import { ShopItemCard } from './ShopItemCard';
import { shownCharacter } from '../character/sheetViewModels';
import { selectLocation } from './equipmentViewModel';
import { useTakeItem } from './useTakeItem';

/** The gold card: what the whole group can spend. */
const GoldCard = memo(function GoldCard() {
  const teamGold = useAppSelector(totalGold);
  return (
    <CardBox>
      <div className="app-gold-row">
        <div className="app-gold-texts">
          <p className="app-gold-text">Gold</p>
          <p className="app-gold-note">gesamtes Team</p>
        </div>
        <p className="app-gold-text">{teamGold}</p>
      </div>
    </CardBox>
  );
});

/**
 * Without a shown adventurer the curse count falls back to 0, which counts as not cursed.
 */
const selectCursed = (state: AppState) => (shownCharacter(state)?.flueche ?? 0) > 0;

/**
 * Subscribes to the gold and the curse state on the page's behalf, so the page itself need not
 * redraw when either changes. The price comes back through `onBreak`, because it is settled by the
 * offer and not here.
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

const selectRasse = (state: AppState) => shownCharacter(state)?.rasse;

/** "/equipment/buy": the shops of the group's location, for the selected adventurer. */
export function BuyEquipmentPage() {
  const dispatch = useAppDispatch();
  // One guard for buying and curse breaking, so the two share its state instead of each having
  // their own.
  const page = useCloseAfterStep();
  useSelectShown();
  // Only what decides the list: a purchase repaints the cards it changes, not the page.
  const rasse = useAppSelector(selectRasse);
  const location = useAppSelector(selectLocation);
  const [group, setGroup] = useState<EquipmentGroupSelection>('nahkampfWaffen');
  // Without an adventurer there is no race to sell for and the list stays empty. The memo keeps
  // the same array until tab, place or race changes.
  const entries = useMemo(
    () => (rasse === undefined ? [] : buyList(group, location, rasse)),
    [group, location, rasse],
  );

  // The step's result is dropped on purpose: nothing follows a change of place, and the page shows
  // the new offers once the store has changed.
  const changeLocation = useCallback(
    (chosen: GameLocation) =>
      void runStep(dispatch, { type: 'ChangeLocationAction', location: chosen }),
    [dispatch],
  );

  const buy = useTakeItem(placeBoughtItem, page);
  // The offers below the first screen are added right after the page's opening frame. They
  // start below the equipment, the gold and the place: a phone shows the first of them.
  const drawn = useFirstFrameDrawn();

  // Runs through the page guard, whose callback reports by its return value whether the step took
  // place.
  const breakTheCurse = useCallback(
    (price: number) =>
      page.run(() => {
        // A refused step returns before the toast, so no success is announced, and `false` tells
        // the guard that nothing happened.
        if (!runStep(dispatch, breakCurse(price))) return false;
        showToast('Fluch gebrochen', 'Success');
        return true;
      }),
    [dispatch, page],
  );

  return (
    <PageFrame
      title="Einkaufen"
      showHomeButton
      showHistoryMenu
      bottomBar={<GroupTabsBar value={group} onChange={setGroup} />}
    >
      <PageBody>
        <EquipmentColumn>
          <BuyerEquipment />
          <GoldCard />
          <AppDivider />
          <LocationPicker value={location} onChange={changeLocation} />
          {location !== undefined &&
            firstScreenOf(entries, drawn, 1).map((entry) => (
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
        </EquipmentColumn>
      </PageBody>
    </PageFrame>
  );
}

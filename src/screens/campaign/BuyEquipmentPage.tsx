import { Box, Typography } from '@mui/material';
import { useCallback, useMemo, useState } from 'react';
import { useAppDispatch, useAppSelector } from '../../app/hooks';
import { useNavigator } from '../../app/navigation';
import { showActionFailed, showToast } from '../../app/toast';
import { AppDivider } from '../../controls/AppDivider';
import { CardBox } from '../../controls/CardBox';
import { LocationPicker } from '../../controls/LocationPicker';
import { PageBody } from '../../controls/PageBody';
import type { EquipmentItem } from '../../model/records';
import { totalGold } from '../../model/queries';
import { buyList } from '../../rules/catalog';
import { statsOf } from '../../rules/statsCache';
import type { EquipmentGroupSelection, GameLocation } from '../../rules/enums';
import { placeBoughtItem } from '../../rules/inventory';
import { breakCurse } from '../../state/commands';
import { commandForStep } from '../../state/inventoryCommands';
import { CurrentEquipmentCard } from './CurrentEquipmentCard';
import { CurseBreakingOffer } from './CurseBreakingOffer';
import { GroupTabsBar } from './GroupTabsBar';
import { PageFrame } from './PageFrame';
import { ShopItemCard } from './ShopItemCard';
import { selectActiveCharacter, selectActiveEquipment, selectLocation } from './equipmentViewModel';

/** The gold card: what the whole group can spend. */
function GoldCard({ teamGold }: { readonly teamGold: number }) {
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
}

/** "/equipment/buy": the shops of the group's location, for the selected adventurer. */
export function BuyEquipmentPage() {
  const dispatch = useAppDispatch();
  const navigator = useNavigator();
  const character = useAppSelector(selectActiveCharacter);
  const equipment = useAppSelector(selectActiveEquipment);
  const teamGold = useAppSelector(totalGold);
  const location = useAppSelector(selectLocation);
  const [group, setGroup] = useState<EquipmentGroupSelection>('nahkampfWaffen');
  const rasse = character?.rasse;
  const entries = useMemo(
    () => (rasse === undefined ? [] : buyList(group, location, rasse)),
    [group, location, rasse],
  );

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

  const buy = useCallback(
    (item: EquipmentItem): boolean => {
      if (character === undefined || equipment === undefined) return false;
      const result = placeBoughtItem(statsOf(character, equipment), item);
      if (!result.ok) {
        showToast(result.message.text, result.message.level);
        return false;
      }
      try {
        dispatch(commandForStep(result.step));
      } catch (error) {
        showActionFailed(error);
        return false;
      }
      if (result.message !== undefined) showToast(result.message.text, result.message.level);
      navigator.pop();
      return true;
    },
    [character, equipment, dispatch, navigator],
  );

  const breakTheCurse = useCallback(
    (price: number) => {
      try {
        dispatch(breakCurse(price));
      } catch (error) {
        showActionFailed(error);
        return;
      }
      showToast('Fluch gebrochen', 'Success');
      navigator.pop();
    },
    [dispatch, navigator],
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
          {character !== undefined && equipment !== undefined && (
            <CurrentEquipmentCard character={character} equipment={equipment} />
          )}
          <GoldCard teamGold={teamGold} />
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
                teamGold={teamGold}
                onBuy={buy}
              />
            ))}
          {location !== undefined && group === 'gegenstaende' && character !== undefined && (
            <CurseBreakingOffer
              location={location}
              teamGold={teamGold}
              cursed={character.flueche > 0}
              onBreak={breakTheCurse}
            />
          )}
        </Box>
      </PageBody>
    </PageFrame>
  );
}

import { Box } from '@mui/material';
import { useCallback, useState } from 'react';
import { useAppDispatch, useAppSelector } from '../../app/hooks';
import { useNavigator } from '../../app/navigation';
import { showActionFailed, showToast } from '../../app/toast';
import { AppDivider } from '../../controls/AppDivider';
import { PageBody } from '../../controls/PageBody';
import type { EquipmentItem } from '../../model/records';
import { pillageList } from '../../rules/catalog';
import { statsOf } from '../../rules/statsCache';
import type { EquipmentGroupSelection } from '../../rules/enums';
import { placeLootedItem } from '../../rules/inventory';
import { commandForStep } from '../../state/inventoryCommands';
import { CurrentEquipmentCard } from './CurrentEquipmentCard';
import { GroupTabsBar } from './GroupTabsBar';
import { LootItemCard } from './LootItemCard';
import { PageFrame } from './PageFrame';
import { selectActiveCharacter, selectActiveEquipment } from './equipmentViewModel';

/** "/equipment/pillage": the selected adventurer takes one thing from the loot, for free. */
export function LootPage() {
  const dispatch = useAppDispatch();
  const navigator = useNavigator();
  const character = useAppSelector(selectActiveCharacter);
  const equipment = useAppSelector(selectActiveEquipment);
  const [group, setGroup] = useState<EquipmentGroupSelection>('nahkampfWaffen');

  const loot = useCallback(
    (item: EquipmentItem) => {
      if (character === undefined || equipment === undefined) return;
      const result = placeLootedItem(statsOf(character, equipment), item);
      if (!result.ok) {
        showToast(result.message.text, result.message.level);
        return;
      }
      try {
        dispatch(commandForStep(result.step));
      } catch (error) {
        showActionFailed(error);
        return;
      }
      if (result.message !== undefined) showToast(result.message.text, result.message.level);
      navigator.pop();
    },
    [character, equipment, dispatch, navigator],
  );

  return (
    <PageFrame
      title="Gegenstände plündern"
      showHomeButton
      showHistoryMenu
      bottomBar={<GroupTabsBar value={group} onChange={setGroup} />}
    >
      <PageBody>
        <Box sx={{ width: '100%', maxWidth: 600, mx: 'auto' }}>
          {character !== undefined && equipment !== undefined && (
            <CurrentEquipmentCard character={character} equipment={equipment} />
          )}
          <AppDivider />
          {pillageList(group).map((entry) => (
            <LootItemCard key={entry.id} entry={entry} group={group} onLoot={loot} />
          ))}
        </Box>
      </PageBody>
    </PageFrame>
  );
}

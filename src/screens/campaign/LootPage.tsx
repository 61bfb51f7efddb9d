import { useState } from 'react';
import { AppDivider } from '../../controls/AppDivider';
import { firstScreenOf, useFirstFrameDrawn } from '../../controls/firstFrame';
import { PageBody } from '../../controls/PageBody';
import { lootList } from '../../rules/catalog';
import type { EquipmentGroupSelection } from '../../model/enums';
import { placeLootedItem } from '../../rules/inventory';
import { BuyerEquipment } from './CurrentEquipmentCard';
import { EquipmentColumn } from './EquipmentColumn';
import { GroupTabsBar } from './GroupTabsBar';
import { LootItemCard } from './LootItemCard';
import { PageFrame } from '../frame/PageFrame';
import { useCloseAfterStep } from '../../shell/stepGuards';
import { useSelectShown } from '../character/useSelectShown';
import { useTakeItem } from './useTakeItem';

/** "/equipment/pillage": the selected adventurer takes one thing from the loot, for free. */
export function LootPage() {
  const page = useCloseAfterStep();
  useSelectShown();
  const [group, setGroup] = useState<EquipmentGroupSelection>('nahkampfWaffen');

  const loot = useTakeItem(placeLootedItem, page);
  // The offers below the first screen are added right after the page's opening frame. They
  // start below the adventurer's equipment: a phone shows two of them.
  const drawn = useFirstFrameDrawn();

  return (
    <PageFrame
      title="Gegenstände plündern"
      showHomeButton
      showHistoryMenu
      bottomBar={<GroupTabsBar value={group} onChange={setGroup} />}
    >
      <PageBody>
        <EquipmentColumn>
          <BuyerEquipment />
          <AppDivider />
          {firstScreenOf(lootList(group), drawn, 2).map((entry) => (
            <LootItemCard key={entry.id} entry={entry} group={group} onLoot={loot} />
          ))}
        </EquipmentColumn>
      </PageBody>
    </PageFrame>
  );
}

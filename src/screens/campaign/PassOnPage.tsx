/*
 * Serves two routes with one page: the route decides which list of the shown adventurer is
 * offered, and the form does the rest. The `page` object made here is handed down, so the form can
 * close the page after its step or on cancelling. Without a shown equipment a notice takes the
 * form's place, so the form can rely on having a giver.
 */
import { Box } from '@mui/material';
import { useAppSelector } from '../../shell/hooks';
import { useRoute } from '../../shell/navigation';
import { PageBody } from '../../controls/PageBody';
import type { PassOnSource } from '../../rules/passOn';
import { PageFrame } from '../frame/PageFrame';
import { PassOnForm } from './PassOnForm';
import { useCloseAfterStep } from '../../shell/stepGuards';
import { shownEquipment } from './equipmentViewModel';
import { NO_ADVENTURERS, NoAdventurer } from '../character/NoAdventurer';
import { useSelectShown } from '../character/useSelectShown';

/** "/equipment/move" and "/backpack/move": hand items of one list to another adventurer. */
export function PassOnPage() {
  const page = useCloseAfterStep();
  // Any route other than "/backpack/move" means the items at hand.
  const source: PassOnSource = useRoute().name === '/backpack/move' ? 'backpack' : 'inventory';
  const equipment = useAppSelector(shownEquipment);
  useSelectShown();
  return (
    <PageFrame title="Ausrüstung weitergeben" showHomeButton showHistoryMenu>
      <PageBody>
        <Box sx={{ width: '100%', maxWidth: 800, mx: 'auto' }}>
          {equipment === undefined ? (
            <NoAdventurer text={NO_ADVENTURERS} />
          ) : (
            <PassOnForm source={source} giver={equipment} page={page} />
          )}
        </Box>
      </PageBody>
    </PageFrame>
  );
}

import { Box, Tab, Tabs } from '@mui/material';
import { useCallback, useId, useState } from 'react';
import { useAppDispatch, useAppSelector } from '../../app/hooks';
import type { AppState } from '../../model/records';
import { PageFrame } from '../campaign/PageFrame';
import { AdventurerSwitcher } from './AdventurerSwitcher';
import { AdventurerTab } from './AdventurerTab';
import { BackpackTab } from './BackpackTab';
import { characterPageViewModel } from './characterPageViewModel';
import { EquipmentTab } from './EquipmentTab';

// Unselected tabs keep full white: dimmed white on the green would be too faint to read.
const tabSx = {
  textTransform: 'none',
  fontSize: 15,
  opacity: 1,
  '&.Mui-selected': { fontWeight: 700 },
} as const;

const tabLabels = ['Abenteurer', 'Ausrüstung', 'Rucksack'] as const;

/** The switcher over the living adventurers; it alone repaints when one of them changes. */
function SheetSwitcher() {
  const { characters, character } = useAppSelector(characterPageViewModel);
  const dispatch = useAppDispatch();
  const select = useCallback(
    (characterId: string) => dispatch({ type: 'SelectCharacterAction', characterId }),
    [dispatch],
  );
  return (
    <AdventurerSwitcher
      characters={characters}
      selectedId={character?.id ?? ''}
      onSelect={select}
    />
  );
}

const shownId = (state: AppState) => characterPageViewModel(state).character?.id;

/** Route "/character": the sheet of the selected adventurer with its three tabs. */
export function CharacterPage() {
  // Only the shown adventurer's id: a step on the adventurer repaints its blocks, not the frame.
  const selectedId = useAppSelector(shownId);
  const [tab, setTab] = useState(0);
  const id = useId();

  return (
    <PageFrame
      title="Abenteurer bearbeiten"
      showHomeButton
      showHistoryMenu
      appBarBottom={
        <Tabs
          value={tab}
          onChange={(_, value: number) => setTab(value)}
          variant="fullWidth"
          textColor="inherit"
          aria-label="Bereiche des Abenteurers"
          slotProps={{ indicator: { sx: { bgcolor: '#ffffff' } } }}
        >
          {tabLabels.map((label, index) => (
            <Tab
              key={label}
              label={label}
              id={`${id}-tab-${index}`}
              aria-controls={`${id}-panel`}
              sx={tabSx}
            />
          ))}
        </Tabs>
      }
      bottomBar={<SheetSwitcher />}
    >
      <Box role="tabpanel" id={`${id}-panel`} aria-labelledby={`${id}-tab-${tab}`}>
        {selectedId !== undefined &&
          (tab === 0 ? (
            <AdventurerTab key={selectedId} characterId={selectedId} />
          ) : tab === 1 ? (
            <EquipmentTab key={selectedId} characterId={selectedId} />
          ) : (
            <BackpackTab key={selectedId} characterId={selectedId} />
          ))}
      </Box>
    </PageFrame>
  );
}

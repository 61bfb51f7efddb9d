import { Box, Tab, Tabs } from '@mui/material';
import { useCallback, useId, useState } from 'react';
import { useAppDispatch, useAppSelector } from '../../app/hooks';
import { PageFrame } from '../campaign/PageFrame';
import { AdventurerSwitcher } from './AdventurerSwitcher';
import { AdventurerTab } from './AdventurerTab';
import { BackpackTab } from './BackpackTab';
import { characterPageViewModel } from './characterPageViewModel';
import { EquipmentTab } from './EquipmentTab';

const tabLabels = ['Abenteurer', 'Ausrüstung', 'Rucksack'] as const;

/** Route "/character": the sheet of the selected adventurer with its three tabs. */
export function CharacterPage() {
  const { characters, character, currentIndex } = useAppSelector(characterPageViewModel);
  const dispatch = useAppDispatch();
  const [tab, setTab] = useState(0);
  const id = useId();
  const select = useCallback(
    (characterId: string) => dispatch({ type: 'SelectCharacterAction', characterId }),
    [dispatch],
  );
  const selectedId = character?.id ?? '';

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
              sx={{ textTransform: 'none', fontSize: 15 }}
            />
          ))}
        </Tabs>
      }
      bottomBar={
        <AdventurerSwitcher
          characters={characters}
          selectedId={currentIndex === -1 ? '' : selectedId}
          onSelect={select}
        />
      }
    >
      <Box role="tabpanel" id={`${id}-panel`} aria-labelledby={`${id}-tab-${tab}`}>
        {character !== undefined &&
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

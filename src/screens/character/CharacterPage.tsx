import { Box, Tab, Tabs } from '@mui/material';
import { Activity, useCallback, useId, useMemo, useState } from 'react';
import { useAppDispatch, useAppSelector } from '../../app/hooks';
import type { AppState } from '../../model/records';
import { PageFrame } from '../campaign/PageFrame';
import { AdventurerSwitcher } from './AdventurerSwitcher';
import { AdventurerTab } from './AdventurerTab';
import { BackpackTab } from './BackpackTab';
import { characterPageViewModel } from './characterPageViewModel';
import { EquipmentTab } from './EquipmentTab';
import { BuiltHiddenContext } from './firstPaint';

// Unselected tabs keep full white: dimmed white on the green would be too faint to read.
const tabSx = {
  textTransform: 'none',
  fontSize: 15,
  opacity: 1,
  '&.Mui-selected': { fontWeight: 700 },
  // No ripple (the moving indicator shows the tap), so the keyboard focus needs its own mark.
  '&.Mui-focusVisible': { outline: '2px solid #ffffff', outlineOffset: -4 },
} as const;

const tabsSlotProps = { indicator: { sx: { bgcolor: '#ffffff' } } } as const;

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

// One element for every render: a tab switch does not draw the switcher again.
const switcher = <SheetSwitcher />;

const shownId = (state: AppState) => characterPageViewModel(state).character?.id;

/** Route "/character": the sheet of the selected adventurer with its three tabs. */
export function CharacterPage() {
  // Only the shown adventurer's id: a step on the adventurer repaints its blocks, not the frame.
  const selectedId = useAppSelector(shownId);
  const [tab, setTab] = useState(0);
  const id = useId();
  // Built once per adventurer: a tab switch leaves the views as they are.
  const views = useMemo(
    () =>
      selectedId === undefined
        ? []
        : [
            <AdventurerTab key={selectedId} characterId={selectedId} />,
            <EquipmentTab key={selectedId} characterId={selectedId} />,
            <BackpackTab key={selectedId} characterId={selectedId} />,
          ],
    [selectedId],
  );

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
          slotProps={tabsSlotProps}
        >
          {tabLabels.map((label, index) => (
            <Tab
              key={label}
              label={label}
              id={`${id}-tab-${index}`}
              aria-controls={`${id}-panel-${index}`}
              sx={tabSx}
              disableRipple
            />
          ))}
        </Tabs>
      }
      bottomBar={switcher}
    >
      {tabLabels.map((label, index) => (
        // A hidden view stays built: React builds it in idle time after the sheet is drawn and
        // holds back its repaints while hidden, so a tap on its tab only reveals it.
        <Activity key={label} mode={index === tab ? 'visible' : 'hidden'}>
          <BuiltHiddenContext value={index !== tab}>
            <Box role="tabpanel" id={`${id}-panel-${index}`} aria-labelledby={`${id}-tab-${index}`}>
              {views[index]}
            </Box>
          </BuiltHiddenContext>
        </Activity>
      ))}
    </PageFrame>
  );
}

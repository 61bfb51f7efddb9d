import { Box } from '@mui/material';
import {
  memo,
  startTransition,
  useCallback,
  useEffect,
  useId,
  useMemo,
  useState,
  useSyncExternalStore,
} from 'react';
import { useAppDispatch, useAppSelector } from '../../shell/hooks';
import type { AppState } from '../../model/records';
import { PageFrame } from '../frame/PageFrame';
import { AdventurerSwitcher } from './AdventurerSwitcher';
import { AdventurerTab } from './AdventurerTab';
import { BackpackTab } from './BackpackTab';
import { characterPageViewModel } from './characterPageViewModel';
import { EquipmentTab } from './EquipmentTab';
import { BuiltHiddenContext } from './firstPaint';
import { NO_ADVENTURERS, NoAdventurer } from './NoAdventurer';
import { useSelectShown } from './useSelectShown';
import { SheetTabs } from './SheetTabs';
import { browserFrames } from '../../platform/frames/browserFrames';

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

/** The chosen tab, held outside the page's state: a switch draws the tab bar and the views only. */
interface TabChoice {
  get(): number;
  set(tab: number): void;
  subscribe(listener: () => void): () => void;
}

function tabChoice(): TabChoice {
  let tab = 0;
  const listeners = new Set<() => void>();
  return {
    get: () => tab,
    set(next) {
      tab = next;
      for (const listener of listeners) listener();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

const useChosenTab = (choice: TabChoice) => useSyncExternalStore(choice.subscribe, choice.get);

// Memoised: a tab switch draws the bar and the views, not the page around them.
const SheetTabBar = memo(function SheetTabBar({ choice, id }: { choice: TabChoice; id: string }) {
  return (
    <SheetTabs
      labels={tabLabels}
      value={useChosenTab(choice)}
      onChange={choice.set}
      label="Bereiche des Abenteurers"
      id={id}
    />
  );
});

const onlyBuilt = (tab: number): readonly boolean[] => tabLabels.map((_, index) => index === tab);

/**
 * The three views of one adventurer, keyed by its id. The chosen one is built first; the others
 * are built in idle time after it is drawn and then stay, hidden, so a tap on a tab only reveals
 * a finished view. The views are the same elements on every switch: a hidden one repaints only
 * when its own records change.
 */
const SheetViews = memo(function SheetViews({
  choice,
  id,
  characterId,
}: {
  choice: TabChoice;
  id: string;
  characterId: string | undefined;
}) {
  const tab = useChosenTab(choice);
  const [built, setBuilt] = useState(() => ({
    characterId,
    shownFirst: tab,
    tabs: onlyBuilt(tab),
  }));
  if (built.characterId !== characterId)
    setBuilt({ characterId, shownFirst: tab, tabs: onlyBuilt(tab) });
  else if (built.tabs[tab] !== true)
    setBuilt({ ...built, tabs: built.tabs.map((b, index) => b || index === tab) });
  const allBuilt = built.tabs.every(Boolean);
  useEffect(() => {
    if (allBuilt) return;
    return browserFrames.whenIdle(
      () => startTransition(() => setBuilt((now) => ({ ...now, tabs: [true, true, true] }))),
      2000,
    );
  }, [allBuilt, characterId]);
  const views = useMemo(
    () =>
      characterId === undefined
        ? []
        : [
            <AdventurerTab key={characterId} characterId={characterId} />,
            <EquipmentTab key={characterId} characterId={characterId} />,
            <BackpackTab key={characterId} characterId={characterId} />,
          ],
    [characterId],
  );
  return tabLabels.map((label, index) => (
    <Box
      key={label}
      role="tabpanel"
      id={`${id}-panel-${index}`}
      aria-labelledby={`${id}-tab-${index}`}
      hidden={index !== tab}
    >
      {/* A view built before it is shown is built whole; the one shown hurries its first frame. */}
      <BuiltHiddenContext value={index !== built.shownFirst}>
        {built.tabs[index] === true || index === tab ? views[index] : null}
      </BuiltHiddenContext>
    </Box>
  ));
});

/** Route "/character": the sheet of the selected adventurer with its three tabs. */
export const CharacterPage = memo(function CharacterPage() {
  // Only the shown adventurer's id: a step on the adventurer repaints its blocks, not the frame.
  const selectedId = useAppSelector(shownId);
  const [choice] = useState(tabChoice);
  const id = useId();
  useSelectShown();

  return (
    <PageFrame
      title="Abenteurer bearbeiten"
      showHomeButton
      showHistoryMenu
      appBarBottom={selectedId === undefined ? undefined : <SheetTabBar choice={choice} id={id} />}
      bottomBar={switcher}
    >
      {selectedId === undefined ? (
        <NoAdventurer text={NO_ADVENTURERS} />
      ) : (
        <SheetViews choice={choice} id={id} characterId={selectedId} />
      )}
    </PageFrame>
  );
});

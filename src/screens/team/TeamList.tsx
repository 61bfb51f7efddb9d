import { Box, Card } from '@mui/material';
import DeleteForeverIcon from '@mui/icons-material/DeleteForever';
import PersonAddIcon from '@mui/icons-material/PersonAdd';
import SwapVertIcon from '@mui/icons-material/SwapVert';
import { memo, useCallback, useEffect, useState } from 'react';
import { styled } from '@mui/material/styles';
import { useAppDispatch, useAppSelector } from '../../shell/hooks';
import { useNavigator } from '../../shell/navigation';
import { MenuSection, type MenuSectionEntry } from '../../controls/MenuSection';
import type { CharacterStats } from '../../rules/characterStats';
import { teamStats } from '../../rules/statsCache';
import { LazyResetDialog as ResetDialog } from '../frame/LazyResetDialog';
import { AdventurerCard } from '../character/AdventurerCard';
import { browserFrames } from '../../platform/frames/browserFrames';

type TeamAction = 'sort' | 'addAdventurer' | 'destroy';

const menuEntries: readonly MenuSectionEntry<TeamAction>[] = [
  { action: 'sort', label: 'Reihenfolge ändern', icon: <SwapVertIcon /> },
  { action: 'addAdventurer', label: 'Abenteurer anheuern', icon: <PersonAddIcon /> },
  { action: 'destroy', label: 'Alles zurücksetzen', icon: <DeleteForeverIcon />, separated: true },
];

// Made once for every card: a style object per card would be resolved again on each render.
// Cards out of sight are neither laid out nor painted: a step above them that moves them (the
// name's editor closing) costs the same for sixty adventurers as for six.
const ListCard = styled(Card)({ margin: '4px 0' });
const SkippedListCard = styled(ListCard)({
  contentVisibility: 'auto',
  containIntrinsicSize: 'auto 190px',
});

const Columns = styled(Box)({
  display: 'grid',
  gridTemplateColumns: '1fr',
  columnGap: '10px',
  // two cards side by side once the list itself is wider than 650
  '@container (width > 650px)': { gridTemplateColumns: '1fr 1fr' },
});

/**
 * Cards drawn in the list's first frame, and added in each frame after it. Below the strength
 * and achievement cards a phone's first screen shows one card and the top of the next.
 */
const FIRST_CARDS = 2;
const MORE_CARDS = 12;

/**
 * How many of `count` cards to draw: a long list is built over a few frames, so the first cards
 * show without waiting for the sixtieth.
 */
function useCardsShown(count: number): number {
  const [shown, setShown] = useState(FIRST_CARDS);
  useEffect(() => {
    if (shown >= count) return;
    // After the frame that shows the cards so far.
    return browserFrames.afterPaint(() => setShown((n) => n + MORE_CARDS));
  }, [shown, count]);
  return Math.min(shown, count);
}

/** One adventurer of the list; drawn again only when its stats (its records) change. */
const TeamCard = memo(function TeamCard({
  stats,
  onOpen,
  first,
}: {
  stats: CharacterStats;
  onOpen: (stats: CharacterStats) => void;
  first: boolean;
}) {
  const tap = useCallback(() => onOpen(stats), [onOpen, stats]);
  const Frame = first ? ListCard : SkippedListCard;
  return (
    <Frame>
      <AdventurerCard stats={stats} avatarSize="small" mounted onTap={tap} />
    </Frame>
  );
});

/** The card "Team" of the overview: one card per adventurer and the team's menu. */
export const TeamList = memo(function TeamList() {
  const adventurers = useAppSelector(teamStats);
  const shown = useCardsShown(adventurers.length);
  const dispatch = useAppDispatch();
  const navigator = useNavigator();
  const [resetOpen, setResetOpen] = useState(false);
  // Built at its first opening: a closed dialog would be drawn again with every step here.
  const [resetWanted, setResetWanted] = useState(false);

  const open = useCallback(
    (stats: CharacterStats) => {
      dispatch({ type: 'SelectCharacterAction', characterId: stats.character.id });
      void navigator.push('/character');
    },
    [dispatch, navigator],
  );

  const select = (action: TeamAction) => {
    switch (action) {
      case 'sort':
        void navigator.push('/characters/sort');
        break;
      case 'addAdventurer':
        void navigator.push('/character/add');
        break;
      case 'destroy':
        setResetWanted(true);
        setResetOpen(true);
        break;
    }
  };

  return (
    <MenuSection title="Team" menuLabel="Team-Menü" entries={menuEntries} onChoose={select}>
      <Box sx={{ containerType: 'inline-size' }}>
        {/* Busy while the cards are still being added, for screen readers and tests alike. */}
        <Columns aria-busy={shown < adventurers.length}>
          {adventurers.slice(0, shown).map((stats, index) => (
            <TeamCard
              key={stats.character.id}
              stats={stats}
              onOpen={open}
              first={index < FIRST_CARDS}
            />
          ))}
        </Columns>
      </Box>
      {resetWanted && <ResetDialog open={resetOpen} onClose={() => setResetOpen(false)} />}
    </MenuSection>
  );
});

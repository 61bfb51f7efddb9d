/*
 * Lays out one adventurer's sheet as a column of blocks on narrow screens and as rows of two on
 * wide ones. The record, its equipment and the group's Ruhm are read from the store by id, and
 * each block gets just the fields it shows. The block elements are created once and placed by
 * whichever layout is in use. Building happens in two steps: the first frame gets the upper
 * blocks, and the others follow once it is drawn, or come at once when the tab is built hidden.
 */
import { Box } from '@mui/material';
import { AppDivider } from '../../controls/AppDivider';
import { useContext, type ReactNode } from 'react';
import { useFirstFrameDrawn } from '../../controls/firstFrame';
import { useAppSelector } from '../../shell/hooks';
import { ResponsiveLayout } from '../../controls/ResponsiveLayout';
import { ownEntry } from '../../model/queries';
import { statsOf } from '../../rules/statsCache';
import { AdventurerBlock } from './AdventurerBlock';
import { BoniBlock } from './BoniBlock';
import { CapabilitiesBlock } from './CapabilitiesBlock';
import { BuiltHiddenContext } from './firstPaint';
import { GoldSettingsBlock } from './GoldSettingsBlock';
import { HomeTerrainsBlock } from './HomeTerrainsBlock';
import { ShoppingRow } from './ShoppingRow';
import { SkillsBlock } from './SkillsBlock';

/**
 * Both halves get the same width. Without minWidth 0 a long unbroken text would push its half
 * wider than the other.
 */
function Pair({ left, right }: { left: ReactNode; right: ReactNode }) {
  return (
    <Box sx={{ display: 'flex', gap: '10px', alignItems: 'flex-start' }}>
      <Box sx={{ flex: 1, minWidth: 0 }}>{left}</Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>{right}</Box>
    </Box>
  );
}

/** The tab "Abenteurer": person and status, skills, capabilities, home, boni, gold. */
export function AdventurerTab({ characterId }: { characterId: string }) {
  const character = useAppSelector((s) => s.characters.find((c) => c.id === characterId));
  const equipment = useAppSelector((s) => ownEntry(s.equipments, characterId));
  const ruhm = useAppSelector((s) => s.ruhm);
  // The person and the skills fill a phone's first screen; the blocks below them are added
  // right after that frame, so the opening waits only for what is seen. A tab built while
  // hidden has no frame to hurry.
  const frameDrawn = useFirstFrameDrawn();
  const whole = useContext(BuiltHiddenContext) || frameDrawn;
  // Missing equipment gives no stats, and then only the person's block is left out; the others
  // need just the character.
  const stats =
    character === undefined || equipment === undefined ? undefined : statsOf(character, equipment);
  // Stands after all hooks, so their order stays the same when the adventurer vanishes from the
  // store while the tab is mounted.
  if (character === undefined) return null;

  const adventurer = stats === undefined ? null : <AdventurerBlock stats={stats} />;
  const skills = <SkillsBlock characterId={characterId} fertigkeiten={character.fertigkeiten} />;
  // On wide screens this block belongs to the first row and so to the first frame, while the
  // skills wait for the second step; on narrow ones it is the other way round.
  const capabilities = (
    <CapabilitiesBlock
      characterId={characterId}
      bewegung={character.bewegung}
      staerke={character.staerke}
      geschick={character.geschick}
      intelligenz={character.intelligenz}
      capabilitiesCosts={character.capabilitiesCosts}
      ruhm={ruhm}
    />
  );
  const home = <HomeTerrainsBlock characterId={characterId} heimisch={character.heimisch} />;
  const boni = <BoniBlock characterId={characterId} boni={character.boni} />;
  const gold = <GoldSettingsBlock characterId={characterId} acceptsGold={character.acceptsGold} />;

  return (
    <Box sx={{ p: 2, pb: 4 }}>
      <ShoppingRow />
      <ResponsiveLayout
        narrow={() => (
          <Box data-layout="narrow">
            {adventurer}
            <AppDivider />
            {skills}
            {whole && (
              <>
                <AppDivider />
                {capabilities}
                <AppDivider />
                {home}
                <AppDivider />
                {boni}
                <AppDivider />
                {gold}
              </>
            )}
          </Box>
        )}
        wide={() => (
          <Box data-layout="wide">
            <Pair left={adventurer} right={capabilities} />
            {whole && (
              <>
                <Pair left={skills} right={home} />
                <Pair left={boni} right={gold} />
              </>
            )}
          </Box>
        )}
      />
    </Box>
  );
}

import { Box } from '@mui/material';
import { PageBody } from '../../controls/PageBody';
import { CombatAdventurer } from './CombatAdventurer';
import { CombatQuestions, CombatTypeSelector } from './CombatQuestions';
import { CombatStrengthCard } from './CombatStrengthCard';
import { PageFrame } from './PageFrame';

/** "/combat": the fight described in a few answers, and what the group brings to it. */
export function CombatPage() {
  return (
    <PageFrame title="Schlachtfeld" showHomeButton showHistoryMenu>
      <PageBody>
        <Box sx={{ width: '100%', maxWidth: 800, mx: 'auto' }}>
          <CombatTypeSelector />
          <CombatQuestions />
          <CombatStrengthCard />
          <CombatAdventurer />
        </Box>
      </PageBody>
    </PageFrame>
  );
}

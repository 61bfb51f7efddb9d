/*
 * Draws one switch for an adventurer's share of the gold: it shows the value passed in as a prop,
 * a change is sent to the store as a step, and a toast confirms the step once it has run.
 */
import { Box } from '@mui/material';
import { memo, useId } from 'react';
import { useAppDispatch } from '../../shell/hooks';
import { showToast } from '../../shell/toast';
import { CardBox } from '../../controls/CardBox';
import { LabelledSwitch } from '../../controls/LabelledSwitch';
import { SectionTitle } from '../../controls/SectionTitle';
import { setAcceptsGold } from '../../state/commands';
import { runStep } from '../../shell/runStep';
import { onCharacter } from './characterSteps';

/** The card "Gold-Einstellungen": whether the adventurer gets a share of the group's gold. */
export const GoldSettingsBlock = memo(function GoldSettingsBlock({
  characterId,
  acceptsGold,
}: {
  characterId: string;
  acceptsGold: boolean;
}) {
  const dispatch = useAppDispatch();
  // A generated id keeps the section's label tied to its own title, even if the card appears more
  // than once on a page.
  const titleId = useId();
  // The new value is applied to the character that onCharacter passes in, so the card needs only
  // the id; when runStep reports failure, no toast appears.
  const change = (value: boolean) => {
    if (
      runStep(
        dispatch,
        onCharacter(characterId, (c) => setAcceptsGold(c, value)),
      )
    ) {
      showToast('Einstellung geändert. Gold umverteilt', 'Success');
    }
  };
  return (
    <CardBox>
      <Box component="section" aria-labelledby={titleId}>
        <Box id={titleId}>
          <SectionTitle text="Gold-Einstellungen" />
        </Box>
        <LabelledSwitch
          title="Goldbeutel"
          subtitle="Bekommt der Abenteurer einen Anteil am Gold?"
          value={acceptsGold}
          onChange={change}
        />
      </Box>
    </CardBox>
  );
});

/*
 * Draws a cost track for each capability and applies a tapped step to the stored adventurer,
 * charging glory where the step has a cost. The values shown come in as props, but the step itself
 * works on the adventurer that `onCharacter` supplies. Its cost is carried out of the step so that
 * a toast can report it after `runStep` has succeeded. The edit button leads to the page where the
 * cost is chosen freely.
 */
import { Box } from '@mui/material';
import EditIcon from '@mui/icons-material/Edit';
import { memo, useCallback, useId } from 'react';
import { useAppDispatch } from '../../shell/hooks';
import { useNavigator } from '../../shell/navigation';
import { showToast } from '../../shell/toast';
import { AppIconButton } from '../../controls/AppIconButton';
import { CardBox } from '../../controls/CardBox';
import { SectionTitle } from '../../controls/SectionTitle';
import { StepSelector } from '../../controls/StepSelector';
import type { CharacterCapabilitiesMap } from '../../model/records';
import { Capability, capabilityLabels } from '../../model/enums';
import {
  capabilityStepDescription,
  gloryCostMessage,
  lowerCapability,
  raiseCapability,
} from '../../rules/progression';
import { updateCharacter } from '../../state/commands';
import { runStep } from '../../shell/runStep';
import { onCharacter } from './characterSteps';

/**
 * The same key reads the value on a `Character` and the track in `CharacterCapabilitiesMap`. The
 * `Record` type makes a capability without an entry a compile error.
 */
const costsOf: Record<Capability, keyof CharacterCapabilitiesMap> = {
  Bewegung: 'bewegung',
  Staerke: 'staerke',
  Geschick: 'geschick',
  Intelligenz: 'intelligenz',
};

/**
 * The values are passed as plain numbers, so the memoised block can skip renders when something
 * else about the adventurer changes, as long as `capabilitiesCosts` keeps its reference.
 */
export interface CapabilitiesBlockProps {
  readonly characterId: string;
  readonly bewegung: number;
  readonly staerke: number;
  readonly geschick: number;
  readonly intelligenz: number;
  readonly capabilitiesCosts: CharacterCapabilitiesMap;
  /** The group's glory: what the next step may cost. */
  readonly ruhm: number;
}

/**
 * Passes its own capability back through `onStep`, so the rows can share one callback. With that
 * callback stable, raising one value leaves the other rows alone unless their costs or the budget
 * change too.
 */
const CapabilityStep = memo(function CapabilityStep({
  capability,
  count,
  costs,
  budget,
  onStep,
}: {
  capability: Capability;
  count: number;
  costs: readonly number[];
  budget: number;
  onStep: (capability: Capability, count: number) => void;
}) {
  return (
    <StepSelector
      title={capabilityLabels.get(capability) ?? capability}
      costs={costs}
      count={count}
      budget={budget}
      onChange={(next) => onStep(capability, next)}
    />
  );
});

/** The card "Eigenschaften": each capability's track, a step up for glory or down for none. */
export const CapabilitiesBlock = memo(function CapabilitiesBlock(props: CapabilitiesBlockProps) {
  const { characterId, capabilitiesCosts, ruhm } = props;
  const dispatch = useAppDispatch();
  const navigator = useNavigator();
  const titleId = useId();

  // Depends on neither the shown values nor the glory, so it keeps its identity across steps and
  // the rows stay memoised.
  const step = useCallback(
    (capability: Capability, count: number) => {
      // Set inside the step and read after `runStep` returns, which relies on the step running
      // before that return.
      let spent = 0;
      const done = runStep(
        dispatch,
        onCharacter(characterId, (character) => {
          // The requested count decides only the direction. With a stored value of 3, a count of 4
          // raises and a count of 2 lowers; the new value itself comes from the rule functions.
          const up = count > character[costsOf[capability]];
          const changed = up
            ? raiseCapability(character, capability)
            : lowerCapability(character, capability);
          // The one cost serves both the update and the toast, so the amount reported is the
          // amount charged.
          spent = changed.cost;
          return updateCharacter(
            changed.character,
            capabilityStepDescription(capability),
            0,
            changed.cost,
          );
        }),
      );
      // A step that did not go through shows no toast, and neither does one whose cost yields no
      // message.
      const message = gloryCostMessage(spent);
      if (done && message !== undefined) showToast(message.text, message.level);
    },
    [dispatch, characterId],
  );

  // Rekeys the props by capability, so the rows can be drawn in the order of `Capability.values`.
  const values: Record<Capability, number> = {
    Bewegung: props.bewegung,
    Staerke: props.staerke,
    Geschick: props.geschick,
    Intelligenz: props.intelligenz,
  };
  return (
    <CardBox>
      <Box component="section" aria-labelledby={titleId}>
        <Box sx={{ display: 'flex', alignItems: 'center' }}>
          <Box id={titleId} sx={{ flex: 1 }}>
            <SectionTitle text="Eigenschaften" />
          </Box>
          <AppIconButton
            icon={<EditIcon />}
            label="Eigenschaften frei editieren"
            action={() => void navigator.push('/character/capabilities')}
          />
        </Box>
        {Capability.values.map((capability) => (
          <CapabilityStep
            key={capability}
            capability={capability}
            count={values[capability]}
            costs={capabilitiesCosts[costsOf[capability]]}
            budget={ruhm}
            onStep={step}
          />
        ))}
      </Box>
    </CardBox>
  );
});

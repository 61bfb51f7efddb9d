import { styled } from '@mui/material/styles';
import EditIcon from '@mui/icons-material/Edit';
import { memo, useCallback, useId } from 'react';
import { useAppDispatch } from '../../shell/hooks';
import { useNavigator } from '../../shell/navigation';
import { AppIconButton } from '../../controls/AppIconButton';
import { CardBox } from '../../controls/CardBox';
import { SectionTitle } from '../../controls/SectionTitle';
import { SwipeAwayRow } from '../../controls/SwipeAwayRow';
import { createSkill, type CharacterSkill } from '../../model/records';
import { replaceSkill } from '../../rules/progression';
import { updateCharacter } from '../../state/commands';
import type { CharacterSkillsArg } from './routeArgs';
import { runStep } from '../../shell/runStep';
import { currentCharacter, onCharacter } from './characterSteps';

/**
 * How a skill entry reads in its row of the sheet: its text, with ", meisterlich" for a masterly
 * one. (`skillText` of the text forms is the log's form; the learning page's skillText is the
 * bare text being typed.)
 */
function skillRowText(skill: CharacterSkill): string {
  return skill.isMeisterlich ? `${skill.beschreibung}, meisterlich` : skill.beschreibung;
}

// The rows' look, resolved once for the block: plain elements with these classes cost each row's
// render no style of its own. The texts read as body text, as a plain text element does.
const Section = styled('section')(({ theme }) => ({
  '& .app-skill-row': {
    borderBottom: '1px solid',
    borderColor: theme.palette.divider,
    minHeight: 48,
  },
  '& .app-skill-plain, & .app-skill-line': { display: 'flex', alignItems: 'center' },
  '& .app-skill-line': { minHeight: 48 },
  '& .app-skill-text': { ...theme.typography.body1, margin: 0 },
  '& .app-skill-line .app-skill-text': { flex: 1, minWidth: 0, overflowWrap: 'anywhere' },
}));

const SkillRow = memo(function SkillRow({
  skill,
  onEdit,
  onUnlearn,
}: {
  skill: CharacterSkill;
  onEdit: (skill: CharacterSkill) => void;
  onUnlearn: (skill: CharacterSkill) => void;
}) {
  const text = skillRowText(skill);
  if (skill.permanent) {
    return (
      <div className="app-skill-row app-skill-plain">
        <p className="app-skill-text">{text}</p>
      </div>
    );
  }
  const name = skill.beschreibung === '' ? 'Freien Platz' : skill.beschreibung;
  return (
    <div className="app-skill-row">
      <SwipeAwayRow onDismiss={() => onUnlearn(skill)} removeLabel={`${name} verlernen`}>
        <div className="app-skill-line">
          <p className="app-skill-text">{skill.beschreibung === '' ? '---' : text}</p>
          <AppIconButton
            icon={<EditIcon />}
            label={`${name} bearbeiten`}
            action={() => onEdit(skill)}
          />
        </div>
      </SwipeAwayRow>
    </div>
  );
});

export interface SkillsBlockProps {
  readonly characterId: string;
  /**
   * The ids must be unique within the list: they are the row keys and tell unlearning which entry
   * to replace.
   */
  readonly fertigkeiten: readonly CharacterSkill[];
}

/** The card "Fertigkeiten": innate abilities plain, the others to rewrite or swipe away. */
export const SkillsBlock = memo(function SkillsBlock({
  characterId,
  fertigkeiten,
}: SkillsBlockProps) {
  const dispatch = useAppDispatch();
  const navigator = useNavigator();
  const titleId = useId();

  const edit = useCallback(
    (skill: CharacterSkill) => {
      const character = currentCharacter(dispatch, characterId);
      if (character === undefined) return;
      void navigator.push('/character/skills', { skill, character } satisfies CharacterSkillsArg);
    },
    [dispatch, navigator, characterId],
  );

  // The slot stays and becomes free again.
  const unlearn = useCallback(
    (skill: CharacterSkill) =>
      runStep(
        dispatch,
        onCharacter(characterId, (character) =>
          updateCharacter(
            replaceSkill(character, skill.id, createSkill()),
            `Fertigkeit "${skill.beschreibung}" verlernt.`,
            0,
            0,
          ),
        ),
      ),
    [dispatch, characterId],
  );

  return (
    <CardBox>
      <Section aria-labelledby={titleId}>
        <div id={titleId}>
          <SectionTitle text="Fertigkeiten" />
        </div>
        {fertigkeiten.map((skill) => (
          <SkillRow key={skill.id} skill={skill} onEdit={edit} onUnlearn={unlearn} />
        ))}
      </Section>
    </CardBox>
  );
});

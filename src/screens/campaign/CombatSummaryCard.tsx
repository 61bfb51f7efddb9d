import { Card, CardContent, List, ListItem, ListItemText, Typography } from '@mui/material';
import { memo, useMemo } from 'react';
import { shallowEqual } from 'react-redux';
import { Team } from '../../rules/combat';
import { charactersWithEquipment } from '../../rules/stateQueries';
import { useAppSelector } from '../../app/hooks';

/** The group's strength in an involuntary fight with mounts, by kind of fight. */
export const CombatSummaryCard = memo(function CombatSummaryCard() {
  const { characters, equipments } = useAppSelector(
    (s) => ({ characters: s.characters, equipments: s.equipments }),
    shallowEqual,
  );
  const summary = useMemo(
    () => new Team(charactersWithEquipment({ characters, equipments })).summaryStrengths(),
    [characters, equipments],
  );
  const rows: [string, string, number, number][] = [
    ['Nahkampf', 'NK', summary.nahkampf, summary.undeadNahkampf],
    ['Fernkampf', 'FK', summary.fernkampf, summary.undeadFernkampf],
    ['Nah- & Fernkampf', 'NF', summary.nahUndFernkampf, summary.undeadKampf],
  ];
  return (
    <Card sx={{ my: 1, flex: 1 }}>
      <CardContent sx={{ px: 1.5, py: 1 }}>
        <Typography variant="h5" component="h3" sx={{ fontSize: 22, lineHeight: 1.1 }}>
          Kampfstärke
        </Typography>
        <List dense>
          {rows.map(([title, short, value, undead]) => (
            <ListItem key={title} secondaryAction={<Typography>{`${short} ${value}`}</Typography>}>
              <ListItemText
                primary={title}
                secondary={undead >= 1 ? `Untote +${undead}` : undefined}
              />
            </ListItem>
          ))}
        </List>
      </CardContent>
    </Card>
  );
});

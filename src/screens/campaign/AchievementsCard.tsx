import {
  Card,
  CardContent,
  List,
  ListItem,
  ListItemIcon,
  ListItemText,
  Typography,
} from '@mui/material';
import PaidIcon from '@mui/icons-material/Paid';
import StarIcon from '@mui/icons-material/Star';
import MilitaryTechIcon from '@mui/icons-material/MilitaryTech';
import { shallowEqual } from 'react-redux';
import { memo, type ReactNode } from 'react';
import { totalGold } from '../../model/queries';
import { useAppSelector } from '../../app/hooks';

/** Gold of the whole group (the dead's bags too), glory and honor. */
export const AchievementsCard = memo(function AchievementsCard() {
  const { gold, ruhm, ehre } = useAppSelector(
    (s) => ({ gold: totalGold(s), ruhm: s.ruhm, ehre: s.ehre }),
    shallowEqual,
  );
  const rows: [ReactNode, string, string, number][] = [
    [<PaidIcon key="g" />, 'Gold', 'gesamtes Team', gold],
    [<StarIcon key="r" />, 'Ruhm', 'alle Abenteurer', ruhm],
    [<MilitaryTechIcon key="e" />, 'Ehre', 'von 100', ehre],
  ];
  return (
    <Card sx={{ my: 1, flex: 1 }}>
      <CardContent sx={{ px: 1.5, py: 1 }}>
        <Typography variant="h5" component="h3" sx={{ fontSize: 22, lineHeight: 1.1 }}>
          Erfolge
        </Typography>
        <List dense>
          {rows.map(([icon, title, subtitle, value]) => (
            <ListItem key={title} secondaryAction={<Typography>{value}</Typography>}>
              <ListItemIcon>{icon}</ListItemIcon>
              <ListItemText primary={title} secondary={subtitle} />
            </ListItem>
          ))}
        </List>
      </CardContent>
    </Card>
  );
});

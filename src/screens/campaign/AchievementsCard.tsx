/*
 * Reads three group totals from the store and hands them as text rows to a summary card; taking no
 * props, it skips its parent's renders through memo.
 */
import PaidIcon from '@mui/icons-material/Paid';
import StarIcon from '@mui/icons-material/Star';
import MilitaryTechIcon from '@mui/icons-material/MilitaryTech';
import { shallowEqual } from 'react-redux';
import { memo } from 'react';
import { totalGold } from '../../model/queries';
import { useAppSelector } from '../../shell/hooks';
import { SummaryCard } from './SummaryCard';

/** Gold of the whole group (the dead's bags too), glory and honor. */
export const AchievementsCard = memo(function AchievementsCard() {
  // The selector builds a new object on every call, so without shallowEqual each store change
  // would render the card again.
  const { gold, ruhm, ehre } = useAppSelector(
    (s) => ({ gold: totalGold(s), ruhm: s.ruhm, ehre: s.ehre }),
    shallowEqual,
  );
  // Honor is passed unscaled: 40 appears as "40" beside the fixed "von 100".
  return (
    <SummaryCard
      title="Erfolge"
      rows={[
        { icon: <PaidIcon />, title: 'Gold', subtitle: 'gesamtes Team', value: String(gold) },
        { icon: <StarIcon />, title: 'Ruhm', subtitle: 'alle Abenteurer', value: String(ruhm) },
        { icon: <MilitaryTechIcon />, title: 'Ehre', subtitle: 'von 100', value: String(ehre) },
      ]}
    />
  );
});

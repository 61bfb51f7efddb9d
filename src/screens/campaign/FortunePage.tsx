/*
 * Shows the group's gold and glory and, below them, a form that either gains or spends both. The
 * two totals come from the store through selectFortuneView and are also handed to TreasureForm as
 * what is available. The chosen mode is held only in this page; it selects the heading, tells the
 * form which way to work and serves as its key.
 */
import { Box, List } from '@mui/material';
import PaidIcon from '@mui/icons-material/Paid';
import StarIcon from '@mui/icons-material/Star';
import { useState } from 'react';
import { shallowEqual } from 'react-redux';
import { useAppSelector } from '../../shell/hooks';
import { CardBox } from '../../controls/CardBox';
import { ListRow } from '../../controls/ListRow';
import { PageBody } from '../../controls/PageBody';
import { SectionTitle } from '../../controls/SectionTitle';
import { SegmentedSelector } from '../../controls/SegmentedSelector';
import { ValueText } from '../../controls/ValueText';
import { selectFortuneView } from './fortuneViewModel';
import { PageFrame } from '../frame/PageFrame';
import { TreasureForm } from './TreasureForm';

/**
 * Used as the option value of the selector and as the key of the form, so the two modes must stay
 * distinct.
 */
type FortuneMode = 'Pillage' | 'Spend';

/**
 * A Map iterates in insertion order, which puts gaining before spending.
 */
const modes: ReadonlyMap<FortuneMode, string> = new Map([
  ['Pillage', 'Plündern'],
  ['Spend', 'Ausgeben'],
]);

/** "/fortune": the group's gold and glory, gained or spent. */
export function FortunePage() {
  // Compared field by field, so a fresh view object with the same gold and glory does not render
  // the page again.
  const { gold, ruhm } = useAppSelector(selectFortuneView, shallowEqual);
  // Local state: it starts at "Pillage" whenever the page is mounted and is not recorded in the
  // store.
  const [mode, setMode] = useState<FortuneMode>('Pillage');
  const spending = mode === 'Spend';
  // React discards a component whose key changes, so switching the mode drops the form's input,
  // while a change of gold or glory keeps the key and with it what was typed.
  return (
    <PageFrame title="Schätze verwalten" showHomeButton showHistoryMenu>
      <PageBody>
        <Box sx={{ width: '100%', maxWidth: 600, mx: 'auto' }}>
          <CardBox>
            <SectionTitle text="Vermögen" />
            <List dense disablePadding>
              <ListRow
                component="li"
                icon={<PaidIcon />}
                title="Gold"
                subtitle="gesamtes Team"
                trailing={<ValueText value={gold} />}
              />
              <ListRow
                component="li"
                icon={<StarIcon />}
                title="Ruhm"
                trailing={<ValueText value={ruhm} />}
              />
            </List>
          </CardBox>
          <Box sx={{ my: 1 }}>
            <SegmentedSelector label="Schätze" options={modes} value={mode} onChange={setMode} />
          </Box>
          <CardBox>
            <SectionTitle text={spending ? 'Hart verdientes ausgeben' : 'Belohnung einsacken'} />
            {/* A new mode starts its form afresh. */}
            <TreasureForm
              key={mode}
              spending={spending}
              availableGold={gold}
              availableRuhm={ruhm}
            />
          </CardBox>
        </Box>
      </PageBody>
    </PageFrame>
  );
}

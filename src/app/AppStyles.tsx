import { GlobalStyles } from '@mui/material';
import type { Theme } from '@mui/material/styles';
import { chipStyles } from '../controls/AppChip';
import { dividerStyles } from '../controls/AppDivider';
import { popupMenuStyles } from '../controls/popupMenuStyles';
import { summaryCardStyles } from '../screens/campaign/SummaryCard';
import { adventurerCardStyles } from '../screens/character/AdventurerCard';
import { adventurerHeaderStyles } from '../screens/character/AdventurerHeader';
import { capabilityRowStyles } from '../screens/character/CapabilityRow';

const styles = (theme: Theme) => ({
  ...chipStyles(theme),
  ...dividerStyles(theme),
  ...adventurerCardStyles(theme),
  ...adventurerHeaderStyles(theme),
  ...capabilityRowStyles,
  ...summaryCardStyles(theme),
  ...popupMenuStyles(theme),
});

/**
 * The stylesheet of the controls drawn as plain elements with classes (the cards of the long
 * lists and what they hold): made once per theme, where a styled element resolves and hashes
 * its styles at every render.
 */
export function AppStyles() {
  return <GlobalStyles styles={styles} />;
}

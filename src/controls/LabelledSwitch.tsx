import { Switch, styled } from '@mui/material';
import { useId } from 'react';
import { AppDivider } from './AppDivider';

// Styled parts made once: an offer card holds up to four of these rows.
const Row = styled('label')({
  display: 'flex',
  alignItems: 'center',
  paddingTop: 8,
  paddingBottom: 8,
  cursor: 'pointer',
});

const Texts = styled('div')({ flex: 1, minWidth: 0 });

const Title = styled('p')(({ theme }) => ({ ...theme.typography.body1, margin: 0 }));

const Subtitle = styled('p')(({ theme }) => ({ ...theme.typography.body2, margin: 0 }));

export interface LabelledSwitchProps {
  readonly title: string;
  readonly value: boolean;
  readonly onChange: (value: boolean) => void;
  readonly subtitle?: string;
}

/** A switch row; the whole row toggles. Without subtitle a divider follows it. */
export function LabelledSwitch({ title, value, onChange, subtitle }: LabelledSwitchProps) {
  const id = useId();
  return (
    <>
      <Row>
        <Texts>
          <Title id={`${id}-title`}>{title}</Title>
          {subtitle !== undefined && <Subtitle id={`${id}-subtitle`}>{subtitle}</Subtitle>}
        </Texts>
        <Switch
          checked={value}
          onChange={(_, checked) => onChange(checked)}
          slotProps={{
            input: {
              'aria-labelledby': `${id}-title`,
              'aria-describedby': subtitle === undefined ? undefined : `${id}-subtitle`,
            },
          }}
        />
      </Row>
      {subtitle === undefined && <AppDivider />}
    </>
  );
}

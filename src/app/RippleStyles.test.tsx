// @vitest-environment jsdom
import { Button } from '@mui/material';
import { cleanup, fireEvent, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { renderUi } from '../testing/render';
import { idleByHand } from '../testing/idleByHand';
import { RippleStyles, RippleStylesWhenIdle } from './RippleStyles';

afterEach(cleanup);

// The styles' names as the styling library makes them: equal names, equal rules.
const styleNames = (element: Element) =>
  [...element.classList].filter((name) => name.startsWith('css-')).sort();

describe('the ripple drawn ahead', () => {
  it("carries the very styles of a control's first ripple", async () => {
    // Rendered without any control around it, so the class names found here come from RippleStyles
    // alone.
    const ahead = renderUi(<RippleStyles />);
    const aheadRipple = ahead.container.querySelector('.MuiTouchRipple-ripple')!;
    const aheadRoot = aheadRipple.parentElement!;
    // Taken down before the button is drawn; the two elements kept above still carry their class
    // lists once detached.
    ahead.unmount();

    const { container, getByRole } = renderUi(<Button>Tippen</Button>);
    fireEvent.mouseDown(getByRole('button'), { clientX: 4, clientY: 4 });
    // The button has no ripple element until it is pressed, and the press draws it a little later,
    // hence the wait.
    await waitFor(() => expect(container.querySelector('.MuiTouchRipple-ripple')).not.toBeNull());

    // Two empty lists would be equal too, so the comparison means something only if the root has
    // at least one css- class.
    expect(styleNames(aheadRoot)).not.toEqual([]);
    expect(styleNames(container.querySelector('.MuiTouchRipple-root')!)).toEqual(
      styleNames(aheadRoot),
    );
    expect(styleNames(aheadRipple)).not.toEqual([]);
    expect(styleNames(container.querySelector('.MuiTouchRipple-ripple')!)).toEqual(
      styleNames(aheadRipple),
    );
  });

  it('is drawn out of sight in the first idle moment and kept', async () => {
    const { frames, idle } = idleByHand();
    const { container } = renderUi(<RippleStylesWhenIdle frames={frames} />);
    // RippleStylesWhenIdle returns null until its idle callback has set its state, so the first
    // render must leave the container without a ripple.
    expect(container.querySelector('.MuiTouchRipple-ripple')).toBeNull();
    await idle();
    const ripple = container.querySelector('.MuiTouchRipple-ripple');
    expect(ripple?.closest('[hidden]')).not.toBeNull();
  });
});

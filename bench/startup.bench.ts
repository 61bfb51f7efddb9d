import { it } from 'vitest';
import { measureInteractions, tap } from './interaction';
import { campaignState, stressState } from './states';

// The start of the built app against the reference page, which shows only an app bar, a drawer
// and one text. Every sample is a fresh browser context with the game stored before the start.

it(
  'start-up in Chromium on the phone, CPU throttled 4x',
  () =>
    measureInteractions([
      {
        name: 'load to group name app / reference',
        state: campaignState(),
        until: campaignState().teamName,
        target: 1.5,
        // Everything fetched before the name shows counts: the page with what it carries inline,
        // the chunks loaded on the way too.
        size: {
          name: 'page, JS and CSS fetched before the group name, gzip app / reference',
          target: 1.15,
        },
      },
      {
        name: 'cold start with 101 autosaves (60 adventurers) to the first card / reference',
        state: stressState(),
        autosaves: 101,
        until: stressState().characters[0]!.name,
        target: 1.0,
      },
      {
        name: 'first drawer opening / reference dialog',
        state: campaignState(),
        act: tap((page) => page.getByRole('button', { name: 'Menü öffnen' })),
        until: 'Einstellungen',
        target: 1.2,
      },
    ]),
  900_000,
);

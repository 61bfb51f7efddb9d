// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { zipSync } from 'fflate';
import { useState } from 'react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppServicesProvider } from '../../shell/appServices';
import { NavigatorView, useNavigator, type RouteEntry } from '../../shell/navigation';
import { ToastHost } from '../../shell/toast';
import { createAppState } from '../../model/records';
import { pickFiles } from '../../platform/fileChooser';
import { renderUi, testServices } from '../../testing/render';
import { makeTestStore } from '../../testing/store';
import { CharacterAvatarScreen } from './CharacterAvatarScreen';

// Replaces the browser's file dialog, which a test cannot operate. Each test queues the files the
// "user" chooses before it presses an import button.
vi.mock('../../platform/fileChooser', () => ({ pickFiles: vi.fn() }));
const chooser = vi.mocked(pickFiles);

/**
 * The same few bytes serve for all pictures, since the tests look at counts, names and sizes and
 * not at the image content.
 */
const PNG = new Uint8Array([137, 80, 78, 71, 13, 10, 26, 10]);
const picture = (name: string) => new File([PNG], name, { type: 'image/png' });

/** Opens the avatar screen and tells what it closed with. */
function OpeningPage() {
  // The push resolves when the avatar screen closes, and its result is shown as text. `String`
  // also turns a missing result into text, so `closed` stays `undefined` only while the screen has
  // not closed.
  const navigator = useNavigator();
  const [closed, setClosed] = useState<string>();
  const open = async () => setClosed(String(await navigator.push('/character/avatar')));
  return (
    <>
      <button onClick={() => void open()}>Avatar öffnen</button>
      {closed !== undefined && <p>geschlossen mit {closed}</p>}
    </>
  );
}

/**
 * `configurable` lets the property be defined again, so the width can change between tests and
 * within one. Defining it fires no resize event.
 */
function setWindowWidth(width: number) {
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
}

/**
 * Starts at the root route and opens the avatar screen by a real push, so closing it leads back to
 * a page that can show the result. Resolves once the screen's heading is there; set the window
 * width before calling it.
 */
async function openScreen() {
  // Drops the route an earlier test left in the address, so that the navigator starts on the
  // opening page.
  window.history.replaceState(null, '', '#/');
  const renderRoute = (entry: RouteEntry) =>
    entry.name === '/character/avatar' ? <CharacterAvatarScreen /> : <OpeningPage />;
  const rendered = renderUi(
    <Provider store={makeTestStore(createAppState({ teamName: 'x' })) as never}>
      <AppServicesProvider services={testServices()}>
        <NavigatorView renderRoute={renderRoute} />
        <ToastHost />
      </AppServicesProvider>
    </Provider>,
  );
  await rendered.user.click(screen.getByRole('button', { name: 'Avatar öffnen' }));
  await screen.findByRole('heading', { name: 'Avatar wählen' });
  return rendered;
}

/** The level of the message bar showing `text`, once it shows. */
async function toast(text: string) {
  // Several bars can show at once, so the one with exactly this text is picked. The expectation
  // throws while it is missing, which makes `waitFor` try again.
  const bar = await waitFor(() => {
    const shown = screen.getAllByRole('status').find((b) => b.textContent === text);
    expect(shown).toBeDefined();
    return shown!;
  });
  return bar.getAttribute('data-level');
}

/**
 * Anchoring the pattern at both ends leaves out the 'löschen' buttons, so the count equals the
 * number of avatars. The query gives an empty list when there are none.
 */
function avatarButtons() {
  return screen.queryAllByRole('button', { name: /^Avatar \d+ wählen$/ });
}

/**
 * Needs `page` to be open and without avatars, because it waits until the number of cards equals
 * the number of names given. The files are queued before the click that asks for them.
 */
async function importPictures(...names: string[]) {
  chooser.mockResolvedValueOnce(names.map(picture));
  await page.user.click(screen.getByRole('button', { name: 'Bilder importieren' }));
  await waitFor(() => expect(avatarButtons()).toHaveLength(names.length));
}

/**
 * Assigned by each test itself and not in `beforeEach`, because some tests set the window width
 * before the screen opens.
 */
let page: Awaited<ReturnType<typeof openScreen>>;
beforeEach(() => {
  // Also drops answers still queued from an earlier test, which would otherwise be handed to the
  // next import.
  chooser.mockReset();
  // the avatar service prints every file it writes
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  setWindowWidth(412);
});
afterEach(() => {
  vi.restoreAllMocks();
  // 1024 is jsdom's own default width, put back for whatever runs next in this environment.
  setWindowWidth(1024);
});

describe('CharacterAvatarScreen', () => {
  it('shows the import buttons and "kein Avatar gefunden" while there are no avatars', async () => {
    page = await openScreen();
    expect(screen.getByRole('button', { name: 'Bilder importieren' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Zip importieren' })).toBeTruthy();
    expect(screen.getByRole('heading', { name: 'Verfügbare Avatare' })).toBeTruthy();
    expect(screen.getByRole('heading', { name: 'kein Avatar gefunden' })).toBeTruthy();
  });

  it('imports the chosen pictures, reports their count and shows one card each', async () => {
    page = await openScreen();
    await importPictures('a.png', 'b.jpg');

    expect(chooser).toHaveBeenCalledWith({ accept: 'image/*', multiple: true });
    expect(await toast('2 Bild(er) erfolgreich importiert')).toBe('Success');
    expect(screen.queryByRole('heading', { name: 'kein Avatar gefunden' })).toBeNull();
    const grid = screen.getByRole('list', { name: 'Verfügbare Avatare' });
    // The pictures can appear later than the cards, so their number is waited for as well.
    await waitFor(() => expect(within(grid).getAllByRole('presentation')).toHaveLength(2));
    for (const picture of within(grid).getAllByRole('presentation')) {
      expect([picture.getAttribute('width'), picture.getAttribute('height')]).toEqual([
        '150',
        '150',
      ]);
      expect(picture.getAttribute('src')).toMatch(/^blob:/);
    }
  });

  // Closing the dialog without a choice and a zip without a usable picture end in the same error
  // message. The upper-case row shows that the file extension in a zip is matched by case:
  // 'BILD.JPG' does not count as a picture.
  it.each([
    ['images, when none is chosen', 'Bilder importieren', []],
    ['a zip, when none is chosen', 'Zip importieren', []],
    [
      'a zip with only an upper-case .JPG',
      'Zip importieren',
      [new File([zipSync({ 'BILD.JPG': PNG })], 'bilder.zip')],
    ],
    [
      'a zip without pictures',
      'Zip importieren',
      [new File([zipSync({ 'liesmich.txt': new Uint8Array([65]) })], 'bilder.zip')],
    ],
  ])('reports an import of %s as a failure', async (_, button, chosen) => {
    page = await openScreen();
    chooser.mockResolvedValueOnce(chosen);
    await page.user.click(screen.getByRole('button', { name: button }));

    expect(await toast('Leider konnte kein Bild importiert werden.')).toBe('Error');
    expect(screen.getByRole('heading', { name: 'kein Avatar gefunden' })).toBeTruthy();
  });

  it('imports every picture of a zip, sub-folders included', async () => {
    page = await openScreen();
    // Four entries, three of them pictures at different depths; the text file is skipped without
    // failing the import, hence the reported count of 3.
    const zip = zipSync({
      'a.jpg': PNG,
      'unter/b.png': PNG,
      'unter/tief/c.webp': PNG,
      'notiz.txt': new Uint8Array([65]),
    });
    chooser.mockResolvedValueOnce([new File([zip], 'bilder.zip')]);
    await page.user.click(screen.getByRole('button', { name: 'Zip importieren' }));

    expect(await toast('3 Bild(er) erfolgreich importiert')).toBe('Success');
    // A zip import asks for a single file, unlike the picture import.
    expect(chooser).toHaveBeenCalledWith(expect.objectContaining({ multiple: false }));
    expect(avatarButtons()).toHaveLength(3);
  });

  it('closes with the name of the tapped avatar', async () => {
    page = await openScreen();
    await importPictures('a.png', 'b.png');
    await page.user.click(screen.getByRole('button', { name: 'Avatar 2 wählen' }));

    // The in-memory clock stands at 0 ms, so the second picture gets the next millisecond.
    expect(await screen.findByText('geschlossen mit 1.image')).toBeTruthy();
  });

  // Tab leads from an avatar's choose button to its own delete button, so deleting needs no
  // pointer.
  it('deletes an avatar from the keyboard, and shows "kein Avatar gefunden" after the last', async () => {
    page = await openScreen();
    await importPictures('a.png', 'b.png');
    const { user } = page;

    screen.getByRole('button', { name: 'Avatar 1 wählen' }).focus();
    await user.tab();
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'Avatar 1 löschen' }));
    await user.keyboard('{Enter}');
    expect(await toast('Avatar gelöscht.')).toBe('Info');
    await waitFor(() => expect(avatarButtons()).toHaveLength(1));
    expect(screen.queryByRole('heading', { name: 'kein Avatar gefunden' })).toBeNull();

    // The buttons are numbered by position: after the first deletion the remaining picture has
    // become 'Avatar 1'.
    await user.click(screen.getByRole('button', { name: 'Avatar 1 löschen' }));
    expect(await screen.findByRole('heading', { name: 'kein Avatar gefunden' })).toBeTruthy();
    expect(avatarButtons()).toHaveLength(0);
  });

  // A browser may send a click after the finger lifts at the end of a swipe. The test sends that
  // click itself and checks that it does not choose the avatar and close the screen.
  it('deletes a swiped avatar without choosing it', async () => {
    page = await openScreen();
    await importPictures('a.png');
    const card = screen.getByTestId('swipe-away-content');
    const touch = { pointerId: 1, pointerType: 'touch', button: 0, clientY: 0 };
    // All events carry the same pointer id, so they form one gesture: it travels 140 px to the
    // right in two moves before the finger lifts.
    fireEvent.pointerDown(card, { ...touch, clientX: 0 });
    fireEvent.pointerMove(card, { ...touch, clientX: 60 });
    fireEvent.pointerMove(card, { ...touch, clientX: 140 });
    fireEvent.pointerUp(card, { ...touch, clientX: 140 });
    fireEvent.click(screen.getByRole('button', { name: 'Avatar 1 wählen' }), { detail: 1 });

    expect(await toast('Avatar gelöscht.')).toBe('Info');
    expect(await screen.findByRole('heading', { name: 'kein Avatar gefunden' })).toBeTruthy();
    // Checked last, after the deletion has shown, so a wrong choice would have had time to close
    // the screen.
    expect(screen.queryByText(/geschlossen mit/)).toBeNull();
  });

  // Columns are 156 px wide, so 412 px hold two (312 px) and not three (468 px). The pair 650 and
  // 651 marks a change of layout: four columns need 624 px and would fit into both widths, yet
  // from 651 px on less of the window is left for them and only three are laid out.
  it.each([
    [1000, 6],
    [1024, 6],
    [651, 3],
    [650, 4],
    [600, 3],
    [412, 2],
  ])('lays the avatars out on a %i px wide screen in %i columns', async (width, columns) => {
    // Set before the screen opens, so its first layout already uses this width.
    setWindowWidth(width);
    page = await openScreen();
    await importPictures('a.png');

    const grid = screen.getByRole('list', { name: 'Verfügbare Avatare' });
    expect(grid.style.gridTemplateColumns).toBe(`repeat(${columns}, 156px)`);
  });

  it('takes a new column count when the window is resized', async () => {
    page = await openScreen();
    await importPictures('a.png');
    const grid = screen.getByRole('list', { name: 'Verfügbare Avatare' });
    expect(grid.style.gridTemplateColumns).toBe('repeat(2, 156px)');

    setWindowWidth(1000);
    // The event has to be sent by hand after the new width is set. `void` discards the boolean
    // from `dispatchEvent`, so the callback returns nothing to `act`.
    act(() => void window.dispatchEvent(new Event('resize')));
    // Read from the element found before the resize, so the same list has to take the new count; a
    // replaced list would leave this one at two columns.
    expect(grid.style.gridTemplateColumns).toBe('repeat(6, 156px)');
    expect(within(grid).getAllByRole('listitem')).toHaveLength(1);
  });
});

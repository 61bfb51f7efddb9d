// @vitest-environment jsdom
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppServicesProvider } from '../../shell/appServices';
import { memoryFiles } from '../../platform/files/testFiles';
import type { AvatarSize } from '../../model/enums';
import { AvatarsService } from '../../services/avatarsService';
import { adventurer } from '../../testing/fixtures';
import { testServices } from '../../testing/render';
import { AvatarImage } from './AvatarImage';

// The service names a new portrait after the clock's millisecond.
const PORTRAIT = '1000.image';

/**
 * Nothing is stored at first: a portrait exists only after addPortrait, so a test can render
 * before or after the import.
 */
async function setUp() {
  const files = memoryFiles();
  // The clock stands still at 1,000,000 microseconds, which is 1000 milliseconds and gives the
  // file name in PORTRAIT.
  const avatars = new AvatarsService(files, { nowMicros: () => 1_000_000 }, Math.random, () => {});
  await avatars.reload();
  const services = { ...testServices(), avatars };
  const addPortrait = async () => {
    await files.writeBytes(
      `${files.tempDir}/bild.png`,
      new Uint8Array([137, 80, 78, 71, 13, 10, 26, 10]),
    );
    // The import notifies components that are already mounted, so it runs inside act to have their
    // updates applied before the test goes on.
    await act(async () => void (await avatars.add(`${files.tempDir}/bild.png`)));
  };
  const show = (avatar: string, size: AvatarSize = 'small', onTap?: () => void) =>
    render(
      <AppServicesProvider services={services}>
        <AvatarImage
          character={adventurer('Elf', 'Dieb', 'Anna', { avatar })}
          size={size}
          onTap={onTap}
          tapLabel="Avatar wählen"
        />
      </AppServicesProvider>,
    );
  return { avatars, addPortrait, show };
}

/** A screen that matches the wide-screen query, or none. */
function screenWidth(width: number) {
  // The query is compared as text, so it has to match the component's wording exactly. A width of
  // 800 does not match and 801 does.
  vi.stubGlobal(
    'matchMedia',
    (query: string) =>
      ({
        matches: query === '(width > 800px)' && width > 800,
        media: query,
        addEventListener: () => {},
        removeEventListener: () => {},
      }) as unknown as MediaQueryList,
  );
}

// Without this the matchMedia stub of one test would decide the layout in the next.
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

describe('AvatarImage', () => {
  it.each([
    ['no avatar', ''],
    ['an avatar the device does not have', 'fremd.image'],
  ])('takes no space for %s', async (_, avatar) => {
    const { addPortrait, show } = await setUp();
    // A portrait is stored in both cases, so the empty result comes from the avatar's name and not
    // from an empty collection.
    await addPortrait();
    const { container } = show(avatar);
    expect(container.childElementCount).toBe(0);
  });

  // The wide sizes are one and a half times the narrow ones, rounded up: 75 gives 112.5 and so
  // 113.
  it.each<[AvatarSize, number, number]>([
    ['small', 75, 113],
    ['medium', 100, 150],
    ['big', 133, 200],
  ])('draws the %s portrait %i wide, on a screen above 800 wide %i', async (size, side, wide) => {
    const { addPortrait, show } = await setUp();
    await addPortrait();

    screenWidth(800);
    show(PORTRAIT, size);
    const narrowImage = await screen.findByRole('presentation');
    expect([narrowImage.getAttribute('width'), narrowImage.getAttribute('height')]).toEqual([
      String(side),
      String(side),
    ]);
    expect(narrowImage.getAttribute('src')).toMatch(/^blob:/);
    // The first picture has to go, or the next lookup by role would find two.
    cleanup();

    screenWidth(801);
    show(PORTRAIT, size);
    const wideImage = await screen.findByRole('presentation');
    expect(wideImage.getAttribute('width')).toBe(String(wide));
  });

  it('is a button only when it is given a tap action and there is a picture', async () => {
    const { addPortrait, show } = await setUp();
    const onTap = vi.fn();
    // A tap action alone must not leave an empty button behind when the picture is missing.
    const { container } = show('fremd.image', 'big', onTap);
    expect(container.childElementCount).toBe(0);
    cleanup();

    await addPortrait();
    show(PORTRAIT, 'big', onTap);
    screen.getByRole('button', { name: 'Avatar wählen' }).click();
    expect(onTap).toHaveBeenCalledTimes(1);
    cleanup();

    show(PORTRAIT, 'big');
    expect(await screen.findByRole('presentation')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('appears when the portrait is imported and goes when it is deleted', async () => {
    const { avatars, addPortrait, show } = await setUp();
    // Rendered once and kept mounted: the picture has to come and go through the service's
    // changes, without a new render from the test.
    const { container } = show(PORTRAIT);
    expect(container.childElementCount).toBe(0);

    await addPortrait();
    expect(await screen.findByRole('presentation')).toBeTruthy();

    // Deleting takes the stored file's path, while the character holds only its name, so pathOf
    // translates.
    await act(async () => void (await avatars.delete(avatars.pathOf(PORTRAIT))));
    await waitFor(() => expect(container.childElementCount).toBe(0));
  });
});

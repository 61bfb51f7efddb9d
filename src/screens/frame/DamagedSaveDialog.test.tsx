/*
 * Checks the German wording that damageText builds from a damage record, without rendering the
 * dialog. The table covers the cases in which an older step was still readable, varying the count
 * and whether the time is known; the last test covers the case in which nothing was readable.
 */
import { describe, expect, it } from 'vitest';
import { damageText } from './DamagedSaveDialog';

// A local time, so that the text does not depend on the machine's time zone.
const savedAt = new Date(2024, 4, 3, 14, 7);

describe('damageText', () => {
  // The count picks singular or plural in both the sentence on the loss and the one on the kept
  // files. Months count from 0 in the Date constructor, so month 4 reads as 05. Without a time the
  // whole parenthesis goes, leaving no stray space.
  it.each([
    [
      'one newest step',
      { count: 1, newestSavedAt: savedAt, olderRead: true },
      'Der zuletzt gespeicherte Schritt (vom 03.05.2024 um 14:07 Uhr) konnte nicht gelesen werden. Die App macht mit dem Spielstand davor weiter. Die beschädigte Datei ist aufbewahrt: lade sie herunter, damit nichts verloren geht.',
    ],
    [
      'three newest steps',
      { count: 3, newestSavedAt: savedAt, olderRead: true },
      'Die letzten 3 gespeicherten Schritte (der neueste vom 03.05.2024 um 14:07 Uhr) konnten nicht gelesen werden. Die App macht mit dem Spielstand davor weiter. Die beschädigten Dateien sind aufbewahrt: lade die neueste oder alle herunter, damit nichts verloren geht.',
    ],
    [
      'steps whose time is not known',
      { count: 2, newestSavedAt: undefined, olderRead: true },
      'Die letzten 2 gespeicherten Schritte konnten nicht gelesen werden. Die App macht mit dem Spielstand davor weiter. Die beschädigten Dateien sind aufbewahrt: lade die neueste oder alle herunter, damit nichts verloren geht.',
    ],
  ])('tells of %s and that the game goes on from the one before', (_, damage, text) => {
    expect(damageText(damage)).toEqual({ title: 'Spielstand teilweise beschädigt', text });
  });

  it('says the whole saved game is damaged when nothing could be read', () => {
    // With olderRead false the function returns before it looks at the count or the time, so
    // neither affects this title.
    expect(damageText({ count: 2, newestSavedAt: savedAt, olderRead: false }).title).toBe(
      'Spielstand beschädigt',
    );
  });
});

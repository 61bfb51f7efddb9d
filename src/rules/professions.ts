import type { Character, CharacterEquipment, EquipmentItem } from '../model/records';
import { createItem, createSkill } from '../model/records';
import { copyCharacter, copyEquipment } from '../model/copy';
import { talismanItem } from './startItems';
import {
  berufLabels,
  fertigkeitLabels,
  isDoppelberuf,
  type Beruf,
  type Fertigkeit,
} from '../model/enums';

const KLERIKER: readonly Fertigkeit[] = [
  'Heilung',
  'GiftNeutralisieren',
  'HeiligerStrahl',
  'HeiligeRuestung',
  'Feuerschutz',
  'Kiemen',
  'Fluchbrecher',
  'FunkeDesLebens',
];
const DIEB: readonly Fertigkeit[] = [
  'Diebstahl',
  'Handeln',
  'Fallenkunde',
  'SchloesserOeffnen',
  'Meucheln',
  'BeidhaendigerKampf',
  'Ducken',
  'Aufmerksamkeit',
];
const ZAUBERER: readonly Fertigkeit[] = [
  'MagischerPfeil',
  'Teleportation',
  'Schnelligkeit',
  'Staerke',
  'Geschick',
  'Fliegen',
  'Feuerball',
  'Kraftspeicher',
  'Kiemen',
  'TraenkeBrauen',
  'Magieschutz',
  'Spaehre',
  'Kaelteschutz',
  'Drachenhaut',
  'Eissturm',
];
const WALDLAEUFER: readonly Fertigkeit[] = [
  'Orientierung',
  'Aufmerksamkeit',
  'Ausdauer',
  'Zielen',
  'KampfZuPferd',
  'Ueberleben',
  'Abkuerzung',
  'Aufklaerung',
];

/** The skills each profession counts as its own, in the order they are offered. */
export const berufFertigkeiten: ReadonlyMap<Beruf, readonly Fertigkeit[]> = new Map<
  Beruf,
  readonly Fertigkeit[]
>([
  [
    'Bettler',
    [
      'Diebstahl',
      'Handeln',
      'Fallenkunde',
      'SchloesserOeffnen',
      'Meucheln',
      'BeidhaendigerKampf',
      'Ducken',
      'Aufmerksamkeit',
      'Ausdauer',
      'Navigation',
      'Rundumschlag',
      'Zielen',
      'Parade',
      'Sturmangriff',
      'Panzerstich',
      'Berserker',
      'KampfZuPferd',
      'Taktik',
    ],
  ],
  [
    'Kaempfer',
    [
      'Parade',
      'Sturmangriff',
      'Rundumschlag',
      'Panzerstich',
      'Ausdauer',
      'Berserker',
      'BeidhaendigerKampf',
      'KampfZuPferd',
      'Taktik',
    ],
  ],
  ['Dieb', DIEB],
  [
    'Seefahrer',
    [
      'Ausdauer',
      'Navigation',
      'Rundumschlag',
      'Zielen',
      'Handeln',
      'Fallenkunde',
      'SchloesserOeffnen',
      'BeidhaendigerKampf',
    ],
  ],
  ['Waldlaeufer', WALDLAEUFER],
  ['Kleriker', KLERIKER],
  ['Zauberer', ZAUBERER],
  [
    'Paladin',
    [
      'Pferdefluesterer',
      'Segen',
      'EisernerVerteidiger',
      'Tempelritter',
      'Genesung',
      'Feuerschutz',
      'HeiligerStrahl',
      'Sturmangriff',
      'Rundumschlag',
      'KampfZuPferd',
      'Ausdauer',
    ],
  ],
  ['KlerikerDieb', [...KLERIKER, ...DIEB]],
  ['ZaubererWaldlauefer', [...ZAUBERER, ...WALDLAEUFER]],
]);

export function ownSkills(beruf: Beruf): readonly Fertigkeit[] {
  return berufFertigkeiten.get(beruf) ?? [];
}

/** Skills that no other profession can learn. Fliegen and Tränke brauen are not among them. */
export const berufsgebundeneFertigkeiten: readonly Fertigkeit[] = [
  ...KLERIKER,
  'MagischerPfeil',
  'Teleportation',
  'Schnelligkeit',
  'Staerke',
  'Geschick',
  'Feuerball',
  'Kraftspeicher',
  'Kiemen',
  'Magieschutz',
  'Spaehre',
  'Kaelteschutz',
  'Drachenhaut',
  'Eissturm',
  'Pferdefluesterer',
  'Segen',
  'EisernerVerteidiger',
  'Tempelritter',
  'Genesung',
];

export function isBerufsgebunden(fertigkeit: Fertigkeit): boolean {
  return berufsgebundeneFertigkeiten.includes(fertigkeit);
}

interface StartSkillTable {
  readonly choices: readonly Fertigkeit[];
  readonly dice: readonly string[];
}

const DIEB_START: StartSkillTable = {
  choices: ['Diebstahl', 'Handeln', 'Fallenkunde', 'SchloesserOeffnen'],
  dice: ['1-2: Handeln', '3-4: Diebstahl', '5: Fallenkunde', '6: Schlösser öffnen'],
};

/** The skills start skills are chosen from, with the dice table shown beside the choice. */
export const startFertigkeiten: ReadonlyMap<Beruf, StartSkillTable> = new Map<
  Beruf,
  StartSkillTable
>([
  ['Bettler', DIEB_START],
  ['Dieb', DIEB_START],
  [
    'Kaempfer',
    {
      choices: ['Parade', 'Sturmangriff', 'Rundumschlag', 'Panzerstich', 'Ausdauer'],
      dice: ['1-2: Parade', '3: Sturmangriff', '4: Rundumschlag', '5: Panzerstich', '6: Ausdauer'],
    },
  ],
  [
    'Kleriker',
    {
      choices: ['Heilung', 'GiftNeutralisieren', 'HeiligerStrahl', 'HeiligeRuestung'],
      dice: [
        '1-2: Heilung',
        '3: Gift neutralisieren',
        '4: Heiliger Strahl',
        '5 - 6: Heilige Rüstung',
      ],
    },
  ],
  [
    'Paladin',
    {
      choices: [
        'Genesung',
        'Rundumschlag',
        'Sturmangriff',
        'HeiligerStrahl',
        'EisernerVerteidiger',
      ],
      dice: [
        '1-2: Genesung',
        '3: Rundumschlag',
        '4: Sturmangriff',
        '5: Heiliger Strahl',
        '6: Eiserner Verteidiger',
      ],
    },
  ],
  [
    'Seefahrer',
    {
      choices: ['Ausdauer', 'Navigation', 'Rundumschlag', 'Zielen', 'Handeln'],
      dice: ['1-2: Ausdauer', '3: Navigation', '4: Rundumschlag', '5: Zielen', '6: Handeln'],
    },
  ],
  [
    'Waldlaeufer',
    {
      choices: [
        'Orientierung',
        'Aufmerksamkeit',
        'Ausdauer',
        'Zielen',
        'KampfZuPferd',
        'Ueberleben',
      ],
      dice: [
        '1: Orientierung & Kampf zu Pferd',
        '2: Aufmerksamkeit',
        '3: Ausdauer',
        '4: Zielen',
        '5 - 6: Überleben Eb, Hü, Wa, Ma, Öd, Be, Ur, Mo, Kl oder UF',
        '(bei 6 zusätzlich W3+1)',
      ],
    },
  ],
  [
    'Zauberer',
    {
      choices: [
        'MagischerPfeil',
        'Teleportation',
        'Schnelligkeit',
        'Staerke',
        'Geschick',
        'Fliegen',
      ],
      dice: [
        '1: Magischer Pfeil',
        '2: Teleport',
        '3: Stärke',
        '4: Geschick',
        '5: Schnelligkeit',
        '6: Fliegen',
      ],
    },
  ],
]);

const DOUBLE_PROFESSION_ERROR = 'Doppelberufe sind als Anfangsfertigkeit nicht erlaubt';

function startTable(beruf: Beruf): StartSkillTable {
  const table = startFertigkeiten.get(beruf);
  if (isDoppelberuf(beruf) || table === undefined) throw new Error(DOUBLE_PROFESSION_ERROR);
  return table;
}

/** The skills a start skill of this profession is chosen from; none for a double profession. */
export function startSkillChoices(beruf: Beruf): readonly Fertigkeit[] {
  return startFertigkeiten.get(beruf)?.choices ?? [];
}

/** The dice table lines; asking for a double profession is a usage error. */
export function startSkillDiceText(beruf: Beruf): readonly string[] {
  return startTable(beruf).dice;
}

export function startSkillCount(beruf: Beruf): number {
  return beruf === 'Seefahrer' || beruf === 'Dieb' || beruf === 'Waldlaeufer' ? 2 : 1;
}

/** "W6", or e.g. "2 x W6"; a Waldläufer rolls one die for both of its skills. */
export function startSkillRollText(beruf: Beruf): string {
  const count = startSkillCount(beruf);
  return beruf === 'Waldlaeufer' || count === 1 ? 'W6' : `${count} x W6`;
}

function freeSlotIndices(character: Character): number[] {
  const indices: number[] = [];
  character.fertigkeiten.forEach((skill, index) => {
    if (!skill.permanent) indices.push(index);
  });
  return indices;
}

/** The skill currently chosen for start skill `choice` (0 or 1), or undefined while unchosen. */
export function chosenStartSkill(character: Character, choice: number): Fertigkeit | undefined {
  const index = freeSlotIndices(character)[choice];
  const fertigkeit = index === undefined ? undefined : character.fertigkeiten[index]?.fertigkeit;
  return fertigkeit === 'Benutzerdefiniert' ? undefined : fertigkeit;
}

/**
 * Puts a chosen start skill into the adventurer's free skill slot `choice`. Returns the same
 * adventurer when nothing changes: the second choice repeating what its slot holds, or no
 * such slot.
 */
export function chooseStartSkill(
  character: Character,
  choice: number,
  fertigkeit: Fertigkeit,
): Character {
  const index = freeSlotIndices(character)[choice];
  if (index === undefined) return character;
  if (choice === 1 && character.fertigkeiten[index]?.fertigkeit === fertigkeit) return character;
  const skill = createSkill({ beschreibung: fertigkeitLabels.get(fertigkeit) ?? '', fertigkeit });
  const fertigkeiten = character.fertigkeiten.map((s, i) => (i === index ? skill : s));
  return copyCharacter(character, { fertigkeiten });
}

/** The three items a new group chooses its one start item from; fresh ids on every call. */
export function startGegenstaende(): readonly EquipmentItem[] {
  return [
    createItem({ beschreibung: 'Heiltrank (magisch)', type: 'Gegenstand', einkaufspreis: 80 }),
    createItem({ beschreibung: 'Gegengift (magisch)', type: 'Gegenstand', einkaufspreis: 50 }),
    talismanItem('Gold'),
  ];
}

/** Gold an adventurer brings into a new group for knowing how to trade. */
export function tradeBonus(character: Character): number {
  return character.fertigkeiten.some((s) => s.fertigkeit === 'Handeln') ? 16 : 0;
}

/** Validation of the start-gold field: the error text, or undefined when it is accepted. */
export function validateStartGold(text: string): string | undefined {
  const trimmed = text.trim();
  // A minus is no missing value: say what is wrong with it.
  if (/^-\d*[1-9]\d*$/.test(trimmed)) return 'Mindestens 0 Gold.';
  if (!/^\d+$/.test(trimmed)) return 'Pflichtfeld.';
  return Number(trimmed) > 100 ? 'Maximal 100 Gold.' : undefined;
}

/** The start item goes into slot 3, or slot 4 for a Bettler, whose slot 3 holds the key. */
export function placeStartItem(
  equipment: CharacterEquipment,
  recipient: Character,
  item: EquipmentItem,
): CharacterEquipment {
  const index = recipient.beruf === 'Bettler' ? 3 : 2;
  const slots = [...equipment.griffbereiteAusruestung];
  while (slots.length <= index) slots.push(createItem());
  slots[index] = item;
  return copyEquipment(equipment, { griffbereiteAusruestung: slots });
}

/** Professions offered at team creation: no double professions, Paladin only when unlocked. */
export function teamCreationProfessions(paladinEnabled: boolean): readonly Beruf[] {
  return [...berufLabels.keys()].filter(
    (b) => !isDoppelberuf(b) && (b !== 'Paladin' || paladinEnabled),
  );
}

/** Professions offered when hiring or editing an adventurer. */
export function hiringProfessions(paladinEnabled: boolean): readonly Beruf[] {
  return [...berufLabels.keys()].filter((b) => b !== 'Paladin' || paladinEnabled);
}

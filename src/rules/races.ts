import type {
  Bonus,
  Character,
  CharacterCapabilitiesMap,
  CharacterEquipment,
  CharacterSkill,
  EquipmentItem,
} from '../model/records';
import {
  createBonus,
  createCharacter,
  createEquipment,
  createPermanentSkill,
  createSkill,
  emptyArmor,
  emptyItem,
  emptyMount,
} from '../model/records';
import {
  dolch,
  eisenschluessel,
  felsbrocken,
  knueppel,
  schleuder,
  takeFromCatalog,
  wurfsteine,
} from './startItems';
import { Beruf, Gender, Rasse, rasseLabels, type Fertigkeit } from '../model/enums';
import { raceRides, raceSlots } from './racePlaces';

/** A uniform random number in [0, 1). */
export type RandomSource = () => number;

interface InnateAbility {
  readonly text: string;
  readonly fertigkeit: Fertigkeit;
}

interface RaceTemplate {
  readonly heimisch: readonly string[];
  /** Glory cost per box, B S G I; a 0 is a box filled from the start. */
  readonly tracks: readonly [
    readonly number[],
    readonly number[],
    readonly number[],
    readonly number[],
  ];
  readonly innate: readonly InnateAbility[];
  readonly freeSkillSlots: number;
  readonly acceptsGold: boolean;
}

const innate = (text: string, fertigkeit: Fertigkeit = 'Benutzerdefiniert'): InnateAbility => ({
  text,
  fertigkeit,
});

const race = (
  heimisch: readonly string[],
  tracks: RaceTemplate['tracks'],
  extra: Partial<Omit<RaceTemplate, 'heimisch' | 'tracks'>> = {},
): RaceTemplate => ({
  heimisch,
  tracks,
  innate: extra.innate ?? [],
  freeSkillSlots: extra.freeSkillSlots ?? 4,
  acceptsGold: extra.acceptsGold ?? true,
});

const raceTemplates: Readonly<Record<Rasse, RaceTemplate>> = {
  Biber: race(
    ['Unterer Fluss', 'Oberer Fluss', ''],
    [
      [0, 0, 2, 3],
      [0, 0, 1, 3, 6],
      [0, 0, 3, 6],
      [0, 0, 2, 6],
    ],
    {
      innate: [innate('Tauchen (automatisch)', 'Schwimmen')],
    },
  ),
  Centaurus: race(
    ['Ödland', '', ''],
    [
      [0, 0, 0, 1, 2],
      [0, 0, 2, 4],
      [0, 0, 3, 6],
      [0, 0, 2, 4],
    ],
  ),
  Echse: race(
    ['Ödland/Urwald/Moor', '', '', '', '', ''],
    [
      [0, 0, 1, 2, 3],
      [0, 0, 1, 3, 6],
      [0, 0, 3, 6],
      [0, 2, 4],
    ],
    { freeSkillSlots: 3 },
  ),
  Elf: race(
    ['Wald', '', ''],
    [
      [0, 0, 0, 3],
      [0, 1, 3, 6],
      [0, 0, 2, 4],
      [0, 0, 2, 4, 6],
    ],
  ),
  Fee: race(
    ['Urwald', '', ''],
    [
      [0, 0, 0, 1, 3],
      [1, 4],
      [0, 1, 2, 4],
      [0, 0, 1, 3],
    ],
    {
      innate: [
        innate('Immun gegen Gift und Krankheiten'),
        innate('Fliegen (automatisch)', 'Fliegen'),
      ],
      freeSkillSlots: 3,
      acceptsGold: false,
    },
  ),
  Frosch: race(
    ['Marsch', '', ''],
    [
      [0, 0, 1, 3, 5],
      [0, 2, 5],
      [0, 0, 1, 3, 4],
      [0, 0, 2, 4],
    ],
    {
      innate: [
        innate('Wegspringen (wie Ducken, automatisch)', 'Ducken'),
        innate('Tauchen (automatisch)', 'Schwimmen'),
      ],
    },
  ),
  Gnom: race(
    ['Wald', 'Urwald'],
    [
      [0, 0, 2],
      [0, 1, 2],
      [0, 1, 3, 5],
      [0, 0, 1, 4],
    ],
    {
      innate: [
        innate('Immun gegen Flüche und Krankheiten'),
        innate('Ducken (automatisch)', 'Ducken'),
      ],
      acceptsGold: false,
    },
  ),
  Halbelf: race(
    ['Wald', 'Marsch', ''],
    [
      [0, 0, 0, 2],
      [0, 1, 3, 5],
      [0, 0, 2, 4],
      [0, 0, 2, 4, 7],
    ],
  ),
  Halbente: race(
    ['Marsch', 'Unterer Fluß/Meer', ''],
    [
      [0, 0, 2, 4],
      [0, 2, 3],
      [0, 0, 1, 3, 5],
      [0, 0, 2, 5],
    ],
    {
      innate: [innate('Schwimmen (automatisch)', 'Schwimmen')],
    },
  ),
  Halbling: race(
    ['Ebene', '', ''],
    [
      [0, 0, 2],
      [0, 2, 4],
      [0, 0, 0, 2, 4],
      [0, 0, 2, 5],
    ],
  ),
  Halbork: race(
    ['Moor', 'Kliff', ''],
    [
      [0, 0, 0, 1],
      [0, 0, 2, 3, 4],
      [0, 2, 4],
      [0, 0, 3, 6],
    ],
  ),
  Kobold: race(
    ['Urwald', '', ''],
    [
      [0, 0, 1, 3],
      [0, 2, 5],
      [0, 0, 0, 2, 4],
      [0, 0, 2, 4, 6],
    ],
    {
      innate: [innate('Handeln (automatisch)', 'Handeln')],
      acceptsGold: false,
    },
  ),
  Mensch: race(
    ['Marsch', '', ''],
    [
      [0, 0, 0, 2],
      [0, 0, 2, 4],
      [0, 0, 2, 5],
      [0, 0, 2, 5],
    ],
  ),
  Oger: race(
    ['Berge', '', ''],
    [
      [0, 0, 1, 3],
      [0, 0, 0, 2, 4],
      [0, 1, 4],
      [0, 2, 5],
    ],
  ),
  Zwerg: race(
    ['Hügel', '', ''],
    [
      [0, 0, 1, 4],
      [0, 0, 1, 2, 5],
      [0, 0, 4, 7],
      [0, 0, 3, 6],
    ],
  ),
};

/** The start value of a capability is the number of boxes its track has filled from the start. */
function leadingZeros(track: readonly number[]): number {
  const firstCost = track.findIndex((cost) => cost !== 0);
  return firstCost === -1 ? track.length : firstCost;
}

function professionInnate(beruf: Beruf): readonly InnateAbility[] {
  if (beruf === 'Kleriker' || beruf === 'KlerikerDieb')
    return [innate('Tränke brauen (automatisch)')];
  if (beruf === 'Paladin') return [innate('Pferdeflüsterer (automatisch)')];
  return [];
}

/** Builds a new adventurer of a race with the race's and profession's start values. */
export function createAdventurer(
  rasse: Rasse,
  beruf: Beruf,
  gender: Gender,
  name: string,
  avatar: string,
): Character {
  const template = raceTemplates[rasse];
  // A Gnom is always a Kleriker/Dieb, whatever was chosen.
  const profession: Beruf = rasse === 'Gnom' ? 'KlerikerDieb' : beruf;
  const [b, s, g, i] = template.tracks;
  const capabilitiesCosts: CharacterCapabilitiesMap = {
    bewegung: [...b],
    staerke: [...s],
    geschick: [...g],
    intelligenz: [...i],
  };
  const fertigkeiten: CharacterSkill[] = [
    ...[...template.innate, ...professionInnate(profession)].map((a) =>
      createPermanentSkill(a.text, a.fertigkeit),
    ),
    ...Array.from({ length: template.freeSkillSlots }, () => createSkill()),
  ];
  const boni: Bonus[] =
    rasse === 'Echse'
      ? [createBonus('Ruestung', { value: 1, description: 'Schuppige Echsenhaut' })]
      : [];
  return createCharacter({
    beruf: profession,
    rasse,
    name,
    heimisch: [...template.heimisch],
    fertigkeiten,
    boni,
    bewegung: leadingZeros(b),
    staerke: leadingZeros(s),
    geschick: leadingZeros(g),
    intelligenz: leadingZeros(i),
    capabilitiesCosts,
    avatar,
    gender,
    acceptsGold: template.acceptsGold,
  });
}

/**
 * Rebuilds an adventurer being created or edited after a race or profession choice: everything
 * the race gives is reset to the new template; id, name, gender and avatar stay. A choice that
 * yields no value counts as Mensch or Kaempfer.
 */
export function rebuildAdventurer(
  character: Character,
  choice: { readonly rasse?: Rasse | null; readonly beruf?: Beruf | null },
): Character {
  const rasse = 'rasse' in choice ? (choice.rasse ?? 'Mensch') : character.rasse;
  const beruf = 'beruf' in choice ? (choice.beruf ?? 'Kaempfer') : character.beruf;
  const rebuilt = createAdventurer(
    rasse,
    beruf,
    character.gender,
    character.name,
    character.avatar,
  );
  return { ...rebuilt, id: character.id };
}

function startSlots(beruf: Beruf, rasse: Rasse): EquipmentItem[] {
  const count = raceSlots(rasse);
  const melee = (): EquipmentItem => takeFromCatalog(beruf === 'Kleriker' ? knueppel : dolch);
  let first: EquipmentItem[];
  if (rasse === 'Oger') first = [felsbrocken(), melee()];
  else if (rasse === 'Gnom') first = [wurfsteine()];
  else {
    first = [melee(), takeFromCatalog(schleuder)];
    if (beruf === 'Bettler') first.push(eisenschluessel());
  }
  return [...first, ...Array.from({ length: count - first.length }, () => emptyItem())];
}

/** The equipment a new adventurer of this profession and race starts with. */
export function startEquipment(beruf: Beruf, rasse: Rasse): CharacterEquipment {
  const rides = raceRides(rasse);
  return createEquipment({
    ruestung: emptyArmor(),
    griffbereiteAusruestung: startSlots(beruf, rasse),
    reittierAusruestung: rides ? [emptyMount(), emptyItem()] : [],
    rucksack: [],
    maxAusruestung: raceSlots(rasse),
    reittierErlaubt: rides,
    gold: 0,
    talisman: 'Keiner',
  });
}

function pickUniform<T>(values: readonly T[], random: RandomSource): T {
  const index = Math.min(values.length - 1, Math.floor(random() * values.length));
  return values[index] as T;
}

/** Races a random adventurer may have: never a Fee or a Gnom. */
export const randomRaces: readonly Rasse[] = Rasse.values.filter(
  (r) => r !== 'Fee' && r !== 'Gnom',
);

/** Professions a random adventurer may have: no double profession and no Paladin. */
export const randomProfessions: readonly Beruf[] = Beruf.values.filter(
  (b) => b !== 'KlerikerDieb' && b !== 'ZaubererWaldlauefer' && b !== 'Paladin',
);

/**
 * A random adventurer with an empty name. `randomAvatar` names one of the stored portraits
 * chosen uniformly ("" when there are none); the avatar service provides it.
 */
export function randomAdventurer(
  randomAvatar: () => string = () => '',
  random: RandomSource = Math.random,
): Character {
  const rasse = pickUniform(randomRaces, random);
  const beruf = pickUniform(randomProfessions, random);
  const gender = pickUniform(Gender.values, random);
  return createAdventurer(rasse, beruf, gender, '', randomAvatar());
}

/** Races offered at team creation. */
export const teamCreationRaces: readonly Rasse[] = [...rasseLabels.keys()].filter(
  (r) => r !== 'Fee' && r !== 'Gnom',
);

/** Races offered when hiring or editing an adventurer. */
export const hiringRaces: readonly Rasse[] = [...rasseLabels.keys()];

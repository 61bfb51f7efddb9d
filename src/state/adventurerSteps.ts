// The reducers of the steps that make new adventurers. With the race tables they need, they are
// no part of the start: every module that takes one of these steps imports this one first.

import { copyAppState } from '../model/copy';
import { randomAdventurer, startEquipment } from '../rules/races';
import { addAdventurerSteps, withOwnKeys } from './reducers';

addAdventurerSteps({
  createCharacter: (s, a) =>
    copyAppState(s, {
      characters: [...s.characters, a.character],
      equipments: withOwnKeys({
        ...s.equipments,
        [a.character.id]: startEquipment(a.character.beruf, a.character.rasse),
      }),
    }),
  createRandomTeam: (s, { randomAvatar, random }) => {
    const characters = Array.from({ length: 4 }, () => randomAdventurer(randomAvatar, random));
    const equipments = Object.fromEntries(
      characters.map((c) => [c.id, startEquipment(c.beruf, c.rasse)]),
    );
    return copyAppState(s, {
      characters,
      equipments,
      selectedCharacterId: characters[0]?.id ?? '',
    });
  },
});

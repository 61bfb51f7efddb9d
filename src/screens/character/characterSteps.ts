import type { Character } from '../../model/records';
import type { AppDispatch, Command } from '../../state/command';

// Steps on one adventurer of the sheet; `runStep` of the shell takes them.

/**
 * A step on the adventurer as the state holds it when the step runs, so that a block needs
 * only the fields it shows and does not repaint for changes elsewhere in the adventurer.
 */
export function onCharacter(characterId: string, step: (character: Character) => Command): Command {
  return (store) => {
    const character = store.getState().characters.find((c) => c.id === characterId);
    if (character === undefined) throw new Error(`character ${characterId} does not exist`);
    step(character)(store);
  };
}

/** The adventurer as the state holds it right now, or undefined when it is gone. */
export function currentCharacter(
  dispatch: AppDispatch,
  characterId: string,
): Character | undefined {
  return dispatch((store) => store.getState().characters.find((c) => c.id === characterId));
}

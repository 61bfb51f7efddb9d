import type { AppState, Character } from '../../model/records';

/** What the sheet's frame needs: the living adventurers and which one is shown. */
export interface CharacterPageViewModel {
  readonly characters: readonly Character[];
  /** The shown adventurer: the selected one, else the first; undefined without adventurers. */
  readonly character: Character | undefined;
  readonly currentIndex: number;
}

const cache = new WeakMap<AppState['characters'], Map<string, CharacterPageViewModel>>();

/**
 * The frame's view model; the same object while the adventurers and the selection stay, so
 * the frame does not repaint for steps elsewhere in the state.
 */
export function characterPageViewModel(state: AppState): CharacterPageViewModel {
  const { characters, selectedCharacterId } = state;
  let byId = cache.get(characters);
  if (byId === undefined) {
    byId = new Map();
    cache.set(characters, byId);
  }
  const known = byId.get(selectedCharacterId);
  if (known !== undefined) return known;
  let currentIndex = characters.findIndex((c) => c.id === selectedCharacterId);
  // A selection that names no one shows the first adventurer, as the character screens do.
  if (currentIndex === -1 && characters.length > 0) currentIndex = 0;
  const model = { characters, character: characters[currentIndex], currentIndex };
  byId.set(selectedCharacterId, model);
  return model;
}

import type { Note, Quest } from '../model/records';
import { createLogEvent } from '../model/records';
import type { Command, CommandStore } from './command';

// The steps of the overview's own fields, and how every step logs and checkpoints: the start
// needs only these, the other commands load with the pages that take them.

function log({ dispatch }: CommandStore, title: string, description = ''): void {
  dispatch({ type: 'AddLogEventAction', event: createLogEvent(title, description) });
}

export function checkpoint({ dispatch }: CommandStore): void {
  dispatch({ type: 'CheckpointAction' });
}

export function logged(store: CommandStore, title: string, description = ''): void {
  log(store, title, description);
  checkpoint(store);
}

export function renameTeam(name: string): Command {
  return (store) => {
    store.dispatch({ type: 'UpdateTeamNameAction', teamName: name });
    logged(store, 'Gruppe umbenannt.', `Name der Gruppe geändert auf: "${name}"`);
  };
}

export function updateNotes(notes: readonly Note[]): Command {
  return (store) => {
    store.dispatch({ type: 'UpdateNotesAction', notes });
    logged(store, 'Notizen geändert');
  };
}

export function updateQuests(quests: readonly Quest[]): Command {
  return (store) => {
    store.dispatch({ type: 'UpdateQuestsAction', quests });
    const written = quests.filter((q) => q.text !== '').map((q) => `Queste ${q.text}`);
    logged(store, 'Questlog geändert', `[${written.join(', ')}]`);
  };
}

export * from './statesBuffer';
export * from './historyCommands';

export * from './actions';
export * from './reducers';
export * from './command';
export * from './commands';
export * from './inventoryCommands';
export { itemDetailLine, itemShortText, logName, salePrice } from '../rules/itemTexts';
export { itemSummary } from '../rules/catalog';

export * from './enums';
export * from './races';
export * from './professions';
export * from './catalog';
export * from './stateQueries';
export * from './characterStats';
export * from './itemTexts';
export * from './inventorySteps';

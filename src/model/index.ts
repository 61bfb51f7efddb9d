export * from './records';
export * from './copy';
export * from './equality';
export * from './queries';
export * from './textForms';
export * from './dates';
export * from './json';
export * from './amounts';

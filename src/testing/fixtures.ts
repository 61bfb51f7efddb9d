export { adventurer, richState } from '../app/sampleGroup';

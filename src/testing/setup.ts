import { configure } from '@testing-library/dom';
import { afterAll } from 'vitest';
import { deferredLoadsSettled } from '../controls/deferred';

// Lookups that wait (findBy, waitFor) get time for storage and whole MUI pages on a busy machine.
configure({ asyncUtilTimeout: 5_000 });

// Code that a screen loads after its first frame must not arrive after the test's environment
// is gone.
afterAll(() => deferredLoadsSettled());

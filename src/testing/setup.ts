import { configure } from '@testing-library/dom';

// Lookups that wait (findBy, waitFor) get time for storage and whole MUI pages on a busy machine.
configure({ asyncUtilTimeout: 5_000 });

import '@testing-library/jest-dom/vitest';
import { loadStandInReplacements } from '../Navigation/lazyPage';

// The list and the carousel draw their first frame without their libraries only until those
// arrive; tests of what they do run with the libraries here (the browser tests see the first frame).
beforeAll(() => loadStandInReplacements());

import '@testing-library/jest-dom/vitest';
import { loadStandInReplacements } from '../Navigation/lazyPage';

// The carousel draws its first frame without its library only until that arrives; tests of what
// it does run with the library here (the browser tests see the first frame).
beforeAll(() => loadStandInReplacements());

// The types of eslint.config.js, for the test that holds the README's map to its levels.
export declare const LEVELS: readonly (readonly string[])[];
declare const config: unknown;
export default config;

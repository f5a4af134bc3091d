export declare const CHROME_FLAGS: readonly string[];
export declare function findChromium(): string | undefined;
export declare const NO_CHROMIUM: string;
export declare function onPath(name: string): string | undefined;

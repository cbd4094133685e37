// Type view of the folder for the compiler; the bundler and jest pick
// index.native.ts or index.web.ts by platform.
export declare const requestDefaults: Readonly<Pick<RequestInit, 'cache'>>;
export declare const requestHeaders: Readonly<Record<string, string>>;

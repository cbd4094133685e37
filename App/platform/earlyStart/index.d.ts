// Type view of the folder for the compiler; the bundler and jest pick
// index.native.ts or index.web.ts by platform.
import type { EarlyRequest } from './shared';

export type { EarlyRequest } from './shared';
export declare function earlyValue(name: string): Promise<string | null | undefined>;
export declare function forgetEarlyValue(name: string): void;
export declare function earlyAnswer(url: string, headers: Record<string, string>): Promise<Response> | null;
export declare function rememberEarlyRequest(request: EarlyRequest): void;

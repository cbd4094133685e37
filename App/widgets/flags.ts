/** Backend flags (`is_favorite`, `is_enterprise_favorite`) are set when they are 1 or true. */
export function isSet(flag: unknown): boolean {
  return flag === 1 || flag === true;
}

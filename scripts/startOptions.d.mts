/**
 * Types the start options for TypeScript callers; a bad port throws.
 */
export function startOptions(
  argv: string[],
  env: Record<string, string | undefined>,
): {
  appPort: number;
  demoPort: number;
  appUrl: string;
  demoPublicUrl: string;
  viteArgs: string[];
};

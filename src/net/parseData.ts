import { FormatError } from '@/net/DioError';

/** Where a JSON text broke, without quoting it (the engine's message quotes the reply). */
function whereItBroke(e: unknown): string {
  const position = e instanceof Error ? /position (\d+)/.exec(e.message)?.[1] : undefined;
  return position === undefined ? 'malformed JSON' : `malformed JSON at position ${position}`;
}

/** Decodes a JSON text that must hold a JSON object. Runs inline or on the decode worker. */
export function parseData(text: string): Record<string, unknown> {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch (e) {
    throw new FormatError(whereItBroke(e));
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new FormatError('not a JSON object');
  }
  return value as Record<string, unknown>;
}

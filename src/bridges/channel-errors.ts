import { PlatformError } from '../platform/channels';

/** The text of an error as the bridges log it: a platform error shows its code and message. */
export function errorText(error: unknown): string {
  if (error instanceof PlatformError) return `PlatformError(${error.code}, ${error.message})`;
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}

/** Runs a native call; a platform error goes to `onPlatformError`, every other error on to the caller. */
export async function catchPlatformError<T, F>(
  call: Promise<T>,
  onPlatformError: (error: PlatformError) => F,
): Promise<T | F> {
  try {
    return await call;
  } catch (error) {
    if (error instanceof PlatformError) return onPlatformError(error);
    throw error;
  }
}

/** A text answer as text; a missing one as null. */
export function textAnswer(answer: unknown): string | null {
  if (answer === null || answer === undefined) return null;
  return typeof answer === 'string' ? answer : JSON.stringify(answer);
}

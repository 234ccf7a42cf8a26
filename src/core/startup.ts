/**
 * Start-up in its fixed order. Each step is named so that later subsystems plug
 * their work into the same sequence; `awaited` steps finish before the next starts.
 */
export interface StartupStep {
  name: string;
  awaited: boolean;
  run: () => unknown;
}

export class StartupError extends Error {
  constructor(
    readonly step: string,
    readonly reason: unknown,
  ) {
    super(`Start-up step "${step}" failed: ${reason instanceof Error ? reason.message : String(reason)}`);
  }
}

/** Runs the steps in order; the first awaited step that fails stops the start. */
export async function runStartup(steps: readonly StartupStep[]): Promise<void> {
  for (const step of steps) {
    if (step.awaited) {
      try {
        await step.run();
      } catch (error) {
        throw new StartupError(step.name, error);
      }
    } else {
      try {
        void Promise.resolve(step.run()).catch((error: unknown) => {
          console.warn(`start-up step "${step.name}" failed`, error);
        });
      } catch (error) {
        throw new StartupError(step.name, error);
      }
    }
  }
}

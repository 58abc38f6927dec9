/**
 * Start-up steps that no first-screen code needs before the first news rows
 * (the platform-ready checks, the mini-program check, block B, the location
 * work's install) come with a module of their own, `./later-steps`, asked
 * for once those rows have painted (`./first-rows`). Each step takes its
 * place in line when it would have run; once the module is there the line
 * runs in that order, and every later step runs at once. A failed load is
 * logged and asked for again (`./retry`): no step is lost for the launch.
 */
import type * as LaterStepsModule from './later-steps';
import { retries } from './retry';

export type LaterSteps = typeof LaterStepsModule;
export type LaterStep = (steps: LaterSteps) => void;

export interface StepLine {
  /** Runs `step` once the module is there: at once when it is and no step waits before it. */
  run(name: string, step: LaterStep): void;
  /** The first rows have painted: the module is asked for. */
  begin(): void;
  /** Asks for the module now; settles once the steps waiting so far have run, or when the load failed. */
  now(): Promise<void>;
}

/** `source`: the module's loader (the page), or the module at hand (tests). */
export function stepLine(source: LaterSteps | (() => Promise<LaterSteps>), events?: EventTarget): StepLine {
  let steps = typeof source === 'function' ? undefined : source;
  const waiting: { name: string; step: LaterStep }[] = [];
  let asked = false;
  let loading: Promise<void> | undefined;

  const runStep = (name: string, step: LaterStep, module: LaterSteps) => {
    try {
      step(module);
    } catch (error) {
      // One faulty step never keeps the steps after it from running.
      console.error(`start-up: ${name} failed`, error);
    }
  };

  const again = retries(() => void attempt(), events);

  function attempt(): Promise<void> {
    if (steps || typeof source !== 'function') return Promise.resolve();
    loading ??= source()
      .then(
        (module) => {
          steps = module;
          again.stop();
          // Steps that a step adds meanwhile join the end of the line.
          while (waiting.length) {
            const next = waiting.shift()!;
            runStep(next.name, next.step, module);
          }
        },
        (error: unknown) => {
          const names = [...new Set(waiting.map((entry) => entry.name))].join(', ') || 'none waiting';
          console.warn(
            `start-up: the steps after the first rows could not be loaded (${String(error)}; ${names}); ${again.keepTrying()}`,
          );
        },
      )
      .finally(() => (loading = undefined));
    return loading;
  }

  return {
    run(name, step) {
      if (steps && waiting.length === 0) runStep(name, step, steps);
      else waiting.push({ name, step });
    },
    begin() {
      if (asked) return;
      asked = true;
      void attempt();
    },
    now() {
      asked = true;
      return attempt();
    },
  };
}

/**
 * A stand-in for the app's native module in tests. Each method is given an answer: a plain
 * value, a rejection, a synchronous throw, a late answer released by the test, or a function.
 * Methods without an answer are missing from the module.
 */
import {
  setAppNativeModuleForTesting,
  type AppNativeMethodName,
  type AppNativeModule,
} from './appNativeModule';

type FakeBehaviour =
  | { kind: 'value'; value: unknown }
  | { kind: 'reject'; error: unknown }
  | { kind: 'throw'; error: unknown }
  | { kind: 'late' }
  | { kind: 'impl'; impl: (...args: unknown[]) => unknown };

class FakeAnswer {
  constructor(readonly behaviour: FakeBehaviour) {}
}

export const fakeAnswer = {
  value: (value: unknown) => new FakeAnswer({ kind: 'value', value }),
  reject: (error: unknown = new Error('native failure')) => new FakeAnswer({ kind: 'reject', error }),
  throws: (error: unknown = new Error('native failure')) => new FakeAnswer({ kind: 'throw', error }),
  /** The call waits until the test calls `resolveLate` or `rejectLate`. */
  late: () => new FakeAnswer({ kind: 'late' }),
  impl: (impl: (...args: unknown[]) => unknown) => new FakeAnswer({ kind: 'impl', impl }),
};

/** A FakeAnswer, or a plain value that the method answers. */
type FakeAnswerInput = FakeAnswer | unknown;
type FakeAppNativeAnswers = Partial<Record<AppNativeMethodName, FakeAnswerInput>>;

interface FakeCall {
  method: AppNativeMethodName;
  args: unknown[];
}

interface FakeAppNativeModule {
  module: AppNativeModule;
  calls: FakeCall[];
  callsOf(method: AppNativeMethodName): unknown[][];
  /** How many late calls of the method still wait. */
  pendingCount(method: AppNativeMethodName): number;
  /** Answers the oldest waiting late call of the method. */
  resolveLate(method: AppNativeMethodName, value?: unknown): void;
  rejectLate(method: AppNativeMethodName, error?: unknown): void;
  /** Changes one method's answer; undefined removes the method. */
  setAnswer(method: AppNativeMethodName, answer: FakeAnswerInput | undefined): void;
}

// The version getters answer synchronously; everything else answers through a promise.
const SYNCHRONOUS_METHODS: readonly AppNativeMethodName[] = ['getVersionCode', 'getVersionName'];

interface Waiting {
  resolve: (value: unknown) => void;
  reject: (error: unknown) => void;
}

export function createFakeAppNativeModule(answers: FakeAppNativeAnswers = {}): FakeAppNativeModule {
  const module: AppNativeModule = {};
  const calls: FakeCall[] = [];
  const waiting = new Map<AppNativeMethodName, Waiting[]>();

  const queue = (method: AppNativeMethodName) => {
    let list = waiting.get(method);
    if (!list) {
      list = [];
      waiting.set(method, list);
    }
    return list;
  };

  const setAnswer = (method: AppNativeMethodName, input: FakeAnswerInput | undefined) => {
    if (input === undefined) {
      delete module[method];
      return;
    }
    const behaviour = input instanceof FakeAnswer ? input.behaviour : ({ kind: 'value', value: input } as const);
    const synchronous = SYNCHRONOUS_METHODS.includes(method);
    const answer = (...args: unknown[]): unknown => {
      calls.push({ method, args });
      switch (behaviour.kind) {
        case 'throw':
          throw behaviour.error;
        case 'impl':
          return behaviour.impl(...args);
        case 'value':
          return synchronous ? behaviour.value : Promise.resolve(behaviour.value);
        case 'reject':
          return Promise.reject(behaviour.error);
        case 'late':
          return new Promise((resolve, reject) => queue(method).push({ resolve, reject }));
      }
    };
    (module as Record<string, unknown>)[method] = answer;
  };

  for (const [method, input] of Object.entries(answers) as [AppNativeMethodName, FakeAnswerInput][]) {
    setAnswer(method, input);
  }

  const takeWaiting = (method: AppNativeMethodName): Waiting => {
    const next = queue(method).shift();
    if (!next) throw new Error(`no late call of ${method} is waiting`);
    return next;
  };

  return {
    module,
    calls,
    callsOf: (method) => calls.filter((call) => call.method === method).map((call) => call.args),
    pendingCount: (method) => queue(method).length,
    resolveLate: (method, value) => takeWaiting(method).resolve(value),
    rejectLate: (method, error = new Error('native failure')) => takeWaiting(method).reject(error),
    setAnswer,
  };
}

/** Makes the fake the app's native module until `removeFakeAppNativeModule`. */
export function installFakeAppNativeModule(answers: FakeAppNativeAnswers = {}): FakeAppNativeModule {
  const fake = createFakeAppNativeModule(answers);
  setAppNativeModuleForTesting(fake.module);
  return fake;
}

/** The app has no native module at all (as on the web). */
export function installMissingAppNativeModule(): void {
  setAppNativeModuleForTesting(null);
}

/** Back to the real lookup. */
export function removeFakeAppNativeModule(): void {
  setAppNativeModuleForTesting(undefined);
}

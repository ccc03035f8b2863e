import {
  installGlobalRuntimeErrorHandler,
  resetGlobalRuntimeErrorHandlerForTesting,
} from './installGlobalRuntimeErrorHandler';

type Handler = (error: unknown, isFatal?: boolean) => void;

describe('installGlobalRuntimeErrorHandler', () => {
  const g = globalThis as { ErrorUtils?: unknown };
  const original = g.ErrorUtils;

  function fakeHook(initial?: Handler) {
    let current: Handler | undefined = initial;
    const hook = {
      getGlobalHandler: () => current,
      setGlobalHandler: jest.fn((handler: Handler) => {
        current = handler;
      }),
      // The handler is looked up when the error is fired, so after an install this reaches the new
      // one.
      fire: (error: unknown, fatal?: boolean) => current?.(error, fatal),
    };
    g.ErrorUtils = hook;
    return hook;
  }

  beforeEach(() => resetGlobalRuntimeErrorHandlerForTesting());
  afterAll(() => {
    g.ErrorUtils = original;
  });

  it('chains one handler in front of the earlier one, and only once', () => {
    const earlier = jest.fn();
    const hook = fakeHook(earlier);

    expect(installGlobalRuntimeErrorHandler()).toBe(true);
    expect(installGlobalRuntimeErrorHandler()).toBe(false);
    expect(hook.setGlobalHandler).toHaveBeenCalledTimes(1);

    const error = new Error('x');
    hook.fire(error, true);
    expect(earlier).toHaveBeenCalledTimes(1);
    expect(earlier).toHaveBeenCalledWith(error, true);
  });

  it('swallows errors when there was no earlier handler', () => {
    const hook = fakeHook(undefined);
    expect(installGlobalRuntimeErrorHandler()).toBe(true);
    expect(() => hook.fire(new Error('y'), false)).not.toThrow();
  });

  it.each([
    ['no hook at all', undefined],
    ['a hook that cannot replace the handler', { getGlobalHandler: () => undefined }],
  ])('answers false with %s', (_label, hook) => {
    g.ErrorUtils = hook;
    expect(installGlobalRuntimeErrorHandler()).toBe(false);
  });
});

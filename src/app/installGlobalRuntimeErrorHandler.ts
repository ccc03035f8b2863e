/**
 * Puts a pass-through handler into the runtime's ErrorUtils hook and returns true only when it did
 * so. A module-level flag turns repeat calls away. The test reset clears that flag alone and
 * leaves the handler in the hook.
 */
type GlobalErrorHandler = (error: unknown, isFatal?: boolean) => void;

interface GlobalErrorHook {
  getGlobalHandler?: () => GlobalErrorHandler | undefined;
  setGlobalHandler?: (handler: GlobalErrorHandler) => void;
}

let installed = false;

function readHook(): GlobalErrorHook | undefined {
  const hook = (globalThis as { ErrorUtils?: GlobalErrorHook }).ErrorUtils;
  return hook && typeof hook === 'object' ? hook : undefined;
}

/** Chains one handler in front of the earlier one; it only passes errors on. */
export function installGlobalRuntimeErrorHandler(): boolean {
  if (installed) return false;
  const hook = readHook();
  if (!hook || typeof hook.setGlobalHandler !== 'function') return false;
  let previous: GlobalErrorHandler | undefined;
  try {
    previous = typeof hook.getGlobalHandler === 'function' ? hook.getGlobalHandler() : undefined;
  } catch {
    previous = undefined;
  }
  try {
    hook.setGlobalHandler((error, isFatal) => {
      if (typeof previous === 'function') previous(error, isFatal);
    });
  } catch {
    return false;
  }
  // Set only after setGlobalHandler returned, so a missing hook or a throw leaves a later call
  // free to try again.
  installed = true;
  return true;
}

export function resetGlobalRuntimeErrorHandlerForTesting(): void {
  installed = false;
}

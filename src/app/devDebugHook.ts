/** Only the web build of the dev profile exposes a debug hook; the phone builds have none. */
export function installDevDebugHook(): void {}

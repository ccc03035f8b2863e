/** On the phone the icon font is embedded in the app at build time: nothing to declare. */
export function declareIconFont(): void {}

/** Asks the system to open an address; answers whether it could. A failure shows nothing. */
export type PolicyLinkOpener = (url: string) => Promise<boolean>;

import { Linking } from 'react-native';

/** Asks the system to open an address; answers whether it could. */
export type PolicyLinkOpener = (url: string) => Promise<boolean>;

// A link that cannot be opened is simply ignored: the document stays as it is, with no message.
export const openPolicyLink: PolicyLinkOpener = async (url) => {
  try {
    await Linking.openURL(url);
    return true;
  } catch {
    return false;
  }
};

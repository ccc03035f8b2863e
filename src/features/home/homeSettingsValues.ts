// The Home tab's build-time texts: the all-rights notice and the public-security filing query
// page (its slogan is the brand slogan of the invite settings). Kept free of React Native
// imports: app.config.ts resolves them at build time.
import { trimmedStringOf } from '@/core/http/records';

export interface HomeSettings {
  copyrightNotice: string;
  /** Opened in the system browser from the footer's filing line. */
  publicSecurityQueryUrl: string;
}

const PUBLIC_SECURITY_QUERY_PAGE = 'https://beian.mps.gov.cn/#/query/webSearch';

function text(value: unknown): string {
  return trimmedStringOf(value) ?? '';
}

/** The filing query page, asking for the filing number's digits when it has some. */
function defaultPublicSecurityQueryUrl(publicSecurityNumber: string): string {
  const digits = publicSecurityNumber.replace(/\D/g, '');
  return digits ? `${PUBLIC_SECURITY_QUERY_PAGE}?code=${digits}` : PUBLIC_SECURITY_QUERY_PAGE;
}

/** Builds the settings from loosely typed input; blank or malformed values take their defaults. */
export function resolveHomeSettings(raw: unknown, publicSecurityNumber: string, year: number): HomeSettings {
  const values = raw !== null && typeof raw === 'object' ? (raw as Record<string, unknown>) : {};
  const queryUrl = text(values.publicSecurityQueryUrl);
  return {
    copyrightNotice: text(values.copyrightNotice) || `© ${year} 澄弈坊 版权所有`,
    // Handed to the system to open: only a web page is taken.
    publicSecurityQueryUrl: /^https:\/\/[^\s/?#]+\S*$/i.test(queryUrl)
      ? queryUrl
      : defaultPublicSecurityQueryUrl(publicSecurityNumber),
  };
}

/*
 * Adds renting, sharing and the folding of the rules to what useListingDetail supplies, and
 * returns both as one flat object. The listing comes from a query keyed on the shared account id,
 * and the sign-in state from the auth store decides where a rent press leads.
 */
import { useCallback, useState } from 'react';

import { useAuthStore } from '@/core/auth/authStore';
import { getRealNameGateResult } from '@/core/auth/realNameGate';
import { LINK_COPIED_TOAST } from '@/core/clipboard/clipboardClient';
import { useSingleFlight } from '@/ui/useSingleFlight';

import { listingWebLink } from './accountDetailRules';
import { useAccountDetailQuery } from './accountQueries';
import type { ListingDetailScreenProps } from './customerServiceContact';
import { useListingDetail } from './useListingDetail';

/** A second press on "立即租用" within this time is ignored. */
const RENT_GUARD_MS = 1000;

/** The Delta rental detail's state: the listing, share, customer service, the rules' fold and renting. */
export function useAccountDetail(props: ListingDetailScreenProps) {
  const shared = useListingDetail(props);
  const { accountApi, accountId, clipboardClient, toast, support, openRoute } = shared;
  const authStatus = useAuthStore((state) => state.status);
  const user = useAuthStore((state) => state.user);

  const query = useAccountDetailQuery(accountApi, accountId);
  const listing = query.data ?? null;

  const [rulesExpanded, setRulesExpanded] = useState(true);
  const { takePress: takeRentPress } = useSingleFlight({ holdMs: RENT_GUARD_MS });

  const loading = query.isFetching && !listing;
  // An error shows even over a held listing once the query has failed, for example when a refetch
  // fails and the old data is still there. A null id also ends here, unless a fetch is running
  // with no listing.
  const showError = !loading && !(accountId !== null && !query.isError && listing);

  const share = useCallback(() => {
    if (accountId === null) return;
    // The toast does not wait for the copy: a clipboard failure is not reported.
    void clipboardClient.copyText(listingWebLink('rental', accountId));
    toast.show(LINK_COPIED_TOAST);
  }, [accountId, clipboardClient, toast]);

  const rent = useCallback(() => {
    // The press is claimed before the gate is asked, so one that leads to sign-in or verification
    // uses up the hold time as well. The order page opens just when neither gate applies and a
    // listing is loaded.
    if (!takeRentPress()) return;
    const gate = getRealNameGateResult(authStatus, user, 2);
    if (gate === 'login-required') openRoute('AuthLogin');
    else if (gate === 'verify-required') openRoute('VerifyHome');
    else if (listing) openRoute('OrderCreate', { accountId: listing.id });
  }, [takeRentPress, authStatus, user, listing, openRoute]);

  const toggleRules = useCallback(() => setRulesExpanded((expanded) => !expanded), []);

  return { ...shared, query, listing, loading, showError, rulesExpanded, toggleRules, share, contactSupport: support.reachWithDefaults, rent };
}

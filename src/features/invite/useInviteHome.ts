/*
 * Holds the invite centre's state and turns presses into service, clipboard, share and album
 * calls. One effect fetches the first answers together; the code and link in use are worked out
 * from them on each render and not stored. Both paged lists load further through one guarded
 * loader. A successful copy or share sets `copied`, which then stays set while the screen is
 * mounted. Copying, sharing, opening the poster and saving it do nothing while there is no code.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import type { View } from 'react-native';

import type { ClipboardClient } from '@/core/clipboard/clipboardClient';
import { LINK_COPIED_TOAST } from '@/core/clipboard/clipboardClient';
import { useAppToast } from '@/ui/AppToast';
import { useMountedRef } from '@/ui/useMountedRef';
import { useSingleFlight } from '@/ui/useSingleFlight';

import type { InviteApi, InviteCouponReward, InviteRecordPage, InviteReward, InviteStats, Invitee } from './api';
import {
  appendInvitePage,
  INVITE_PAGE_SIZE,
  inviteCodeInUse,
  inviteLinkInUse,
  inviteListView,
  POSTER_SAVE_TOASTS,
  POSTER_SHARE_TITLE,
  posterShareMessage,
  type InviteTabKey,
} from './inviteView';
import type { PosterAlbumSaver } from './posterSaver';
import type { ShareClient } from './shareClient';

export type InviteHomeApi = Pick<InviteApi, 'getInviteCode' | 'getInviteStats' | 'getRewardList' | 'getCouponRewardList' | 'getInviteeList'>;

/**
 * The list whose next page is on its way, or null when none is.
 */
type LoadingKey = 'rewards' | 'invitees' | null;
/** A toast's `show`: the screen's, or the poster layer's own, which sits above the overlay. */
type ShowToast = (text: string) => void;

/**
 * One object is the starting value of all three lists, so a page must be replaced and never
 * changed in place.
 */
const EMPTY_PAGE = { items: [], total: 0 };

interface InviteHomeOptions {
  /** null: nothing is loaded and load-more does nothing. */
  inviteApi: InviteHomeApi | null;
  clipboardClient: ClipboardClient;
  shareClient: ShareClient;
  albumSaver: PosterAlbumSaver;
  /** Shown and used in place of the server's code when not empty. */
  presetCode?: string;
}

/** The invite centre's state: the code, figures and record pages, the share actions and the poster. */
export function useInviteHome({ inviteApi, clipboardClient, shareClient, albumSaver, presetCode }: InviteHomeOptions) {
  const mountedRef = useMountedRef();
  const toast = useAppToast();

  // Kept as unknown, as is the link: neither is used before inviteCodeInUse and inviteLinkInUse
  // have turned it into a string.
  const [serverCode, setServerCode] = useState<unknown>('');
  const [serverLink, setServerLink] = useState<unknown>('');
  // null means not loaded, which the screen shows as "--" and so keeps apart from real zeros.
  const [stats, setStats] = useState<InviteStats | null>(null);
  const [rewards, setRewards] = useState<InviteRecordPage<InviteReward>>(EMPTY_PAGE);
  const [coupons, setCoupons] = useState<InviteRecordPage<InviteCouponReward>>(EMPTY_PAGE);
  const [invitees, setInvitees] = useState<InviteRecordPage<Invitee>>(EMPTY_PAGE);
  // The last page held, not the next one to ask for.
  const [rewardPage, setRewardPage] = useState(1);
  const [inviteePage, setInviteePage] = useState(1);
  const [loadingKey, setLoadingKey] = useState<LoadingKey>(null);
  const [activeTab, setActiveTab] = useState<InviteTabKey>('rewards');
  const [copied, setCopied] = useState(false);
  const [posterShown, setPosterShown] = useState(false);
  const saveFlight = useSingleFlight();
  // Read in the same step as a press: one load-more at a time, over both lists.
  const loadingKeyRef = useRef<LoadingKey>(null);
  const posterRef = useRef<View>(null);

  // All five, or nothing: a partial answer would show a code without its numbers, or the reverse.
  useEffect(() => {
    if (!inviteApi) return;
    // Belongs to this run of the effect. After a change of service the screen is still mounted, so
    // mountedRef alone would let the old service's late answers overwrite the new ones.
    let current = true;
    Promise.all([
      inviteApi.getInviteCode(),
      inviteApi.getInviteStats(),
      inviteApi.getRewardList({ page: 1, pageSize: INVITE_PAGE_SIZE }),
      inviteApi.getCouponRewardList({ page: 1, pageSize: INVITE_PAGE_SIZE }),
      inviteApi.getInviteeList({ page: 1, pageSize: INVITE_PAGE_SIZE }),
    ]).then(
      ([codeInfo, nextStats, nextRewards, nextCoupons, nextInvitees]) => {
        // A closed screen, or one handed another service since, drops the answers.
        if (!current || !mountedRef.current) return;
        setServerCode(codeInfo.inviteCode);
        setServerLink(codeInfo.inviteUrl);
        setStats(nextStats);
        setRewards(nextRewards);
        setCoupons(nextCoupons);
        setInvitees(nextInvitees);
        // The lists were just replaced by their first pages, so the counters must go back too. A
        // counter left at 3 would ask for page 4 next and skip pages 2 and 3.
        setRewardPage(1);
        setInviteePage(1);
      },
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [inviteApi, mountedRef]);

  const code = inviteCodeInUse(presetCode, serverCode);
  const hasCode = code !== '';
  const link = inviteLinkInUse(code, serverLink);

  // `page` is the last page held: 1 asks for page 2. The counter moves only in `apply`, after a
  // successful answer, so a failed page 2 is asked for again on the next press.
  const loadMore = useCallback(
    async <Item extends { id: unknown }>(
      key: 'rewards' | 'invitees',
      page: number,
      fetchPage: (options: { page: number; pageSize: number }) => Promise<InviteRecordPage<Item>>,
      apply: (next: InviteRecordPage<Item>, page: number) => void,
    ) => {
      // Checks the ref and not the state, because two presses before a redraw would both still see
      // the old state. The ref is set below before the first await, so the second press stops
      // here.
      if (!inviteApi || loadingKeyRef.current) return;
      const nextPage = page + 1;
      loadingKeyRef.current = key;
      setLoadingKey(key);
      try {
        const next = await fetchPage({ page: nextPage, pageSize: INVITE_PAGE_SIZE });
        if (mountedRef.current) apply(next, nextPage);
      } catch {
        // The list stays as it was; the button works again.
      } finally {
        // Cleared after a failure as well; otherwise one failed page would block both lists for
        // good.
        loadingKeyRef.current = null;
        if (mountedRef.current) setLoadingKey(null);
      }
    },
    [inviteApi, mountedRef],
  );

  const loadMoreRewards = () =>
    inviteApi &&
    loadMore('rewards', rewardPage, (options) => inviteApi.getRewardList(options), (next, page) => {
      // Appends to the list as it is when the answer lands, not as it was at the press.
      setRewards((held) => appendInvitePage(held, next));
      setRewardPage(page);
    });

  const loadMoreInvitees = () =>
    inviteApi &&
    loadMore('invitees', inviteePage, (options) => inviteApi.getInviteeList(options), (next, page) => {
      setInvitees((held) => appendInvitePage(held, next));
      setInviteePage(page);
    });

  const copyInvite = async () => {
    if (!hasCode) return;
    if (await clipboardClient.copyText(code)) setCopied(true);
  };

  /** Without a share sheet (a browser), a share copies the link instead, with the copy toast. */
  const copyLinkInstead = async (show: ShowToast) => {
    // A refused copy ends here, with neither the mark on the copy button nor a toast.
    if (!(await clipboardClient.copyText(link))) return;
    setCopied(true);
    show(LINK_COPIED_TOAST);
  };

  const shareInvite = async () => {
    if (!hasCode) return;
    if (!shareClient.canShare()) return copyLinkInstead(toast.show);
    if (await shareClient.shareInviteLink({ inviteCode: code, inviteUrl: link })) setCopied(true);
  };

  const openPoster = () => {
    // Without a code the poster would have nothing to invite with, so it stays closed.
    if (hasCode) setPosterShown(true);
  };

  const savePoster = (show: ShowToast) => {
    if (!hasCode) return;
    // The flight covers the album call and its toast; a press made while it runs starts no second
    // save.
    return saveFlight.run(async () => {
      let outcome: keyof typeof POSTER_SAVE_TOASTS;
      try {
        outcome = await albumSaver.savePosterToAlbum(posterRef);
      } catch {
        // A saver that throws is reported like one that answers "failed", so the user gets a toast
        // either way.
        outcome = 'failed';
      }
      // The fallback covers an answer that has no text in the table, which the types rule out but
      // a value at run time might not.
      show(POSTER_SAVE_TOASTS[outcome] ?? POSTER_SAVE_TOASTS.failed);
    });
  };

  const sharePoster = async (show: ShowToast) => {
    if (!hasCode) return;
    if (!shareClient.canShare()) return copyLinkInstead(show);
    // Uses shareText because the poster has its own message; shareInviteLink would write the
    // shorter invitation text.
    if (await shareClient.shareText({ message: posterShareMessage(code, link), title: POSTER_SHARE_TITLE, url: link })) {
      setCopied(true);
    }
  };

  return {
    code,
    hasCode,
    link,
    stats,
    copied,
    activeTab,
    setActiveTab,
    list: inviteListView(activeTab, rewards, coupons, invitees),
    loadingKey,
    loadMore: activeTab === 'rewards' ? loadMoreRewards : loadMoreInvitees,
    copyInvite,
    shareInvite,
    openPoster,
    posterRef,
    poster: {
      shown: posterShown,
      close: () => setPosterShown(false),
      saving: saveFlight.busy,
      save: savePoster,
      share: sharePoster,
    },
  };
}

/**
 * Taken from the hook's return value, so the components that receive the state follow a change to
 * it without a second declaration.
 */
export type InviteHomeState = ReturnType<typeof useInviteHome>;
export type InvitePosterState = InviteHomeState['poster'];

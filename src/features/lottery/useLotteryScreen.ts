/*
 * Drives the lottery screen from the home load to the result dialog. A load fills `home`, from
 * which the wheel order, icons, chance sources and button state are derived on render. A draw asks
 * the server for the prize first, then turns the wheel to that prize, reloads the home and only
 * then opens the dialog. The total rotation lives in a ref, beside the animated value that shows
 * it, because the next target is computed from it without a render. State is set after an await
 * only while the screen is mounted.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { getUserFriendlyErrorMessage } from '@/core/http/apiError';
import { textOf } from '@/core/http/records';
import { sessionStorage } from '@/core/storage/kvStore';
import { useAnimatedValue } from '@/ui/animation';
import { useAppToast } from '@/ui/AppToast';
import { useMountedRef } from '@/ui/useMountedRef';
import { useRefreshOnFocus } from '@/ui/useRefreshOnFocus';
import { useSingleFlight } from '@/ui/useSingleFlight';

import type { LotteryApi, LotteryHome, LotteryPrize, LotteryRecord } from './api';
import { LOTTERY_CLAIM_TOAST } from './components/LotteryRows';
import type { LotterySheetKind } from './components/LotterySheet';
import { drawRequestKeys, getOrCreateDrawRequestId } from './drawRequestId';
import { drawButtonLabel, lotteryThreshold, sortChanceSources } from './lotteryView';
import type { AnimateWheelTo } from './spinAnimation';
import { createSpinSound, loadDefaultSpinSoundPlayer, type SpinSound } from './spinSound';
import { DEFAULT_PRIZE_ICON, getWheelLandingAngle, nextWheelRotation, orderWheelPrizes, resolvePrizeIcon } from './wheel';

const LOTTERY_LOAD_FAILED = '抽奖信息加载失败，请稍后重试';
const LOTTERY_DRAW_FAILED = '抽奖失败，请稍后重试';
const LOTTERY_POOL_MISMATCH = '中奖结果与当前奖池不一致，请刷新后重试';

interface LotteryScreenOptions {
  /**
   * Keep this object stable between renders: `load` depends on it, so a new identity runs the
   * loading effect again.
   */
  lotteryApi: Pick<LotteryApi, 'getHome' | 'draw'>;
  animateTo: AnimateWheelTo;
  /** By default the app's own, loaded on the first spin. */
  spinSound?: SpinSound;
  invalidateWalletQueries: () => unknown;
}

/** The lottery's state: its home, the draw with its spin, the sheets and the result dialog. */
export function useLotteryScreen({ lotteryApi, animateTo, spinSound: spinSoundInput, invalidateWalletQueries }: LotteryScreenOptions) {
  const toast = useAppToast();
  const mountedRef = useMountedRef();

  const [home, setHome] = useState<LotteryHome | null>(null);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [message, setMessage] = useState('');
  const [openSheet, setOpenSheet] = useState<LotterySheetKind | null>(null);
  const [resultPrize, setResultPrize] = useState<LotteryPrize | null>(null);
  const [resultShown, setResultShown] = useState(false);
  // Stays 0 until a load succeeds; a failed load leaves the time of the last good one for
  // `useRefreshOnFocus`.
  const [lastLoadAt, setLastLoadAt] = useState(0);
  // One draw from the press to the end of its spin: two quick presses start one draw.
  const drawFlight = useSingleFlight();
  const drawing = drawFlight.busy;
  const rotationRef = useRef(0);
  const animatedRotation = useAnimatedValue(0);

  // A player passed in belongs to the caller, so only the hook's own one is made here and released
  // by the effect below.
  const ownSpinSound = useMemo(() => (spinSoundInput ? null : createSpinSound(loadDefaultSpinSoundPlayer)), [spinSoundInput]);
  const spinSound = spinSoundInput ?? ownSpinSound;
  useEffect(() => () => ownSpinSound?.release(), [ownSpinSound]);
  // A spin still running when the screen closes ends as interrupted: its request id stays stored.
  useEffect(() => () => animatedRotation.stopAnimation(), [animatedRotation]);

  // A promise chain rather than an async body: the hooks lint reads an awaited setState as a
  // synchronous one inside the effect below. A pull shows its indicator before calling this.
  const load = useCallback(
    (byPull = false): Promise<void> =>
      Promise.resolve()
        .then(() => lotteryApi.getHome())
        .then(
          (next) => {
            // A late answer after unmount is dropped. While mounted, a good load also clears a
            // message left by an earlier failure.
            if (!mountedRef.current) return;
            setHome(next);
            setMessage('');
            setLastLoadAt(Date.now());
          },
          (failure: unknown) => {
            // `home` is left as it was, so a failed refresh keeps the last wheel and counts on
            // screen beside the message.
            if (mountedRef.current) setMessage(getUserFriendlyErrorMessage(failure, LOTTERY_LOAD_FAILED));
          },
        )
        .finally(() => {
          if (!mountedRef.current) return;
          // Nothing sets `loading` back to true, so it covers the first load only; later reloads
          // keep the content in view.
          setLoading(false);
          if (byPull) setRefreshing(false);
        }),
    [lotteryApi, mountedRef],
  );

  const pullToRefresh = () => {
    setRefreshing(true);
    void load(true);
  };

  useEffect(() => {
    void load();
  }, [load]);

  useRefreshOnFocus([{ refresh: () => load(), updatedAt: lastLoadAt }]);

  const wheelPrizes = useMemo(() => orderWheelPrizes(home?.prizes ?? []), [home]);
  // Icons are resolved once per home. Of two prizes with the same code the later one wins in the
  // map.
  const iconByCode = useMemo(() => {
    const icons = new Map<string, string>();
    for (const prize of home?.prizes ?? []) icons.set(prize.code, resolvePrizeIcon(prize.icon));
    return icons;
  }, [home]);
  const sources = useMemo(() => sortChanceSources(home?.chanceSources ?? []), [home]);
  const remaining = home?.remainingChances ?? 0;
  const enabled = home?.enabled ?? false;

  // A record can name a prize that is no longer in the pool; it then gets the default icon.
  const iconOfRecord = (record: LotteryRecord) => iconByCode.get(textOf(record.prize.code)) ?? DEFAULT_PRIZE_ICON;

  const draw = async () => {
    const chance = home?.chances[0];
    const chanceKey = textOf(chance?.id);
    // These checks come before the flight is taken, so a press that cannot draw leaves nothing to
    // give back.
    if (!home || !chance || !chanceKey || !home.enabled || wheelPrizes.length === 0) return;
    // Taken by hand: each way out gives it back before its outcome shows.
    if (!drawFlight.begin()) return;
    setMessage('');
    const prizes = wheelPrizes;
    const { key, legacyKey } = drawRequestKeys(chanceKey);
    try {
      sessionStorage.remove(legacyKey);
      const requestId = getOrCreateDrawRequestId(key);
      const record = await lotteryApi.draw({ chanceId: chance.id, requestId });
      // Runs as soon as the server has answered, ahead of the pool check, so a prize missing from
      // the wheel still refreshes the wallet. It is not awaited, and a rejection is swallowed so
      // it cannot stop the spin.
      void Promise.resolve(invalidateWalletQueries()).catch(() => undefined);
      const code = textOf(record.prize.code);
      const index = code ? prizes.findIndex((prize) => prize.code === code) : -1;
      // Caught below like a failed request: no spin, a message, and the stored id kept because its
      // removal comes later.
      if (index === -1) throw new Error(LOTTERY_POOL_MISMATCH);
      // Set before the spin but not shown: `result` stays null until `resultShown` turns true.
      if (mountedRef.current) setResultPrize(prizes[index]);

      // The ref takes the target before the animation starts. With four prizes, index 0 and a
      // random of 0.5, the angle is 45 and the rotation goes from 0 to 2160 + 135 = 2295. Index 2
      // next gives 225, and 2295 + 2160 + 180 = 4635.
      rotationRef.current = nextWheelRotation(rotationRef.current, getWheelLandingAngle(prizes, index));
      // Not awaited, so loading the sound does not hold the wheel back.
      void spinSound?.replay();
      const finished = await animateTo(animatedRotation, rotationRef.current);
      if (!finished) {
        drawFlight.end();
        return;
      }
      // Only a spin shown to its end uses the id up; the dialog waits for the fresh count.
      sessionStorage.remove(key);
      // `load` handles its own failure and still resolves, so the dialog opens even when the fresh
      // count could not be fetched.
      await load();
      drawFlight.end();
      if (mountedRef.current) setResultShown(true);
    } catch (failure) {
      drawFlight.end();
      if (mountedRef.current) setMessage(getUserFriendlyErrorMessage(failure, LOTTERY_DRAW_FAILED));
    }
  };

  return {
    loading,
    refreshing,
    pullToRefresh,
    reload: () => void load(),
    message,
    enabled,
    remaining,
    threshold: lotteryThreshold(home),
    records: home?.records ?? [],
    sources,
    wheelPrizes,
    iconOfRecord,
    animatedRotation,
    drawing,
    drawAllowed: enabled && remaining > 0 && !drawing && !loading,
    drawLabel: drawButtonLabel({ loaded: !loading, drawing, enabled, remaining }),
    draw,
    openSheet,
    setOpenSheet,
    result: resultShown ? resultPrize : null,
    // Only the flag is cleared; the prize stays in state until the next draw replaces it.
    closeResult: () => setResultShown(false),
    claimFromResult: () => {
      toast.show(LOTTERY_CLAIM_TOAST);
      setResultShown(false);
    },
  };
}

export type LotteryScreenState = ReturnType<typeof useLotteryScreen>;

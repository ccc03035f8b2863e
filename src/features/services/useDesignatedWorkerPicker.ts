// The designated-worker picker's state: the switch, the seats that follow the seat count and the
// search dialog, whose overlapping searches count only when they are the latest one started.
import { useCallback, useEffect, useRef, useState } from 'react';

import { useMountedRef } from '@/ui/useMountedRef';

import type { ServiceApi } from './api';
import type { ServiceProduct } from './catalogue';
import {
  getDesignatedWorkers,
  hasDuplicateDesignatedWorker,
  isSeatedElsewhere,
  resizeDesignatedSeats,
  type DesignatedSeat,
  type DesignatedWorkerEntry,
} from './designatedWorkers';
import type { ServiceWorker } from './orderRecords';

const WORKER_SEARCH_PAGE_SIZE = 20;

export interface DesignatedWorkerPickerState {
  on: boolean;
  /**
   * Seat numbers start at 1, so seat n is at index n - 1; null is an empty seat.
   */
  seats: DesignatedSeat[];
  seatCount: number;
  /**
   * The seat the search dialog is open for; null means it is closed.
   */
  pickingSeat: number | null;
  keyword: string;
  searching: boolean;
  results: ServiceWorker[];
  hasDuplicate: boolean;
  designatedWorkers: DesignatedWorkerEntry[] | undefined;
  toggle: () => void;
  openSeat: (seatNo: number) => void;
  clearSeat: (seatNo: number) => void;
  changeKeyword: (keyword: string) => void;
  pickWorker: (worker: ServiceWorker) => void;
  closeSearch: () => void;
}

export function useDesignatedWorkerPicker(
  product: Pick<ServiceProduct, 'serviceType'> | null,
  seatCount: number,
  searchServiceWorkers: ServiceApi['searchServiceWorkers'],
): DesignatedWorkerPickerState {
  const [on, setOn] = useState(false);
  const [seats, setSeats] = useState<DesignatedSeat[]>([]);
  const [pickingSeat, setPickingSeat] = useState<number | null>(null);
  const [keyword, setKeyword] = useState('');
  const [searching, setSearching] = useState(false);
  const [results, setResults] = useState<ServiceWorker[]>([]);
  // A ref, so that a search still waiting can read the newest number after its await; state would
  // give it the value of its own render.
  const searchNumber = useRef(0);
  const mounted = useMountedRef();

  // Seat upkeep: the list follows the count; with no seats the switch and the dialog close.
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the seats follow the count that the form derives
    setSeats((current) => (current.length === seatCount ? current : resizeDesignatedSeats(current, seatCount)));
    if (seatCount === 0) {
      setOn(false);
      setPickingSeat(null);
    }
  }, [seatCount]);

  // Taken out of the product so that a new product object of the same type does not rebuild search
  // and the callbacks that depend on it.
  const serviceType = product?.serviceType;
  const search = useCallback(
    async (seatNo: number, text: string) => {
      if (serviceType === undefined || seatNo < 1) return;
      searchNumber.current += 1;
      const mine = searchNumber.current;
      setSearching(true);
      const trimmed = text.trim();
      try {
        // A blank keyword is left out of the request rather than sent as empty text.
        const page = await searchServiceWorkers({
          ...(trimmed ? { keyword: trimmed } : {}),
          page: 1,
          pageSize: WORKER_SEARCH_PAGE_SIZE,
          serviceType,
        });
        // If search 1 answers after search 2 has started, 1 no longer equals 2 and its list is
        // dropped, so old results never replace newer ones.
        if (mounted.current && mine === searchNumber.current) setResults(page.items);
      } catch {
        // A failed search says nothing; the list keeps what it had.
      } finally {
        // The same check guards the flag: an overtaken search must not end the busy state while
        // the latest one still runs.
        if (mounted.current && mine === searchNumber.current) setSearching(false);
      }
    },
    [serviceType, searchServiceWorkers, mounted],
  );

  const openSeat = useCallback(
    (seatNo: number) => {
      setPickingSeat(seatNo);
      setKeyword('');
      // Searching at once fills the dialog before anything is typed; the earlier results stay
      // until this search succeeds.
      void search(seatNo, '');
    },
    [search],
  );

  const changeKeyword = useCallback(
    (text: string) => {
      setKeyword(text);
      // Each change starts its own search without a delay, which is why the numbering above is
      // needed.
      if (pickingSeat !== null) void search(pickingSeat, text);
    },
    [search, pickingSeat],
  );

  const clearSeat = useCallback((seatNo: number) => {
    setSeats((current) => current.map((seat, index) => (index + 1 === seatNo ? null : seat)));
  }, []);

  const pickWorker = useCallback(
    (worker: ServiceWorker) => {
      const seatNo = pickingSeat;
      // A worker already in another seat is refused and the dialog stays open for another choice;
      // choosing the one already in this seat is not refused here.
      if (seatNo === null || isSeatedElsewhere(seats, worker, seatNo)) return;
      setSeats((current) => current.map((seat, index) => (index + 1 === seatNo ? worker : seat)));
      setPickingSeat(null);
    },
    [seats, pickingSeat],
  );

  // Switching off leaves the seats as they are, so switching on again brings back the earlier
  // choice; the switch is passed to getDesignatedWorkers along with them.
  const toggle = useCallback(() => setOn((value) => !value), []);
  const closeSearch = useCallback(() => setPickingSeat(null), []);

  return {
    on,
    seats,
    seatCount,
    pickingSeat,
    keyword,
    searching,
    results,
    hasDuplicate: hasDuplicateDesignatedWorker(seats),
    designatedWorkers: getDesignatedWorkers(on, seats),
    toggle,
    openSeat,
    clearSeat,
    changeKeyword,
    pickWorker,
    closeSearch,
  };
}

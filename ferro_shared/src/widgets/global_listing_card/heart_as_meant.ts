// A signed-in shopper's launch page is drawn as a guest's: a saved car's heart shows empty until the saved list is
// read. A tap made on it then meant "save", and is done as that once the list is known, never as a toggle of
// whatever the card shows by the time the tap is done again.

import { useEffect, useRef, useState } from 'react';
import {
  SaveVehicleLoadedState,
  type SaveVehicleState,
} from '@ferro_shared/features/save_vehicle/blocs/save_vehicle/save_vehicle_state';
import type { SaveVehicleRepository } from '@ferro_shared/features/save_vehicle/repositories/save_vehicle_repository';
import { logFailure } from '@ferro_shared/services/logging/log_failure';

/** The state a tap meant, shown while it waits for the list and then until the holder shows its answer. */
interface Meant {
  readonly saved: boolean;
  /** Whether the wait for the list has ended and the listing was sent on its way there. */
  readonly sent: boolean;
}

export interface HeartAsMeantOptions {
  readonly listingId: number;
  /** The card's holder's state, and whether it shows the listing saved. */
  readonly holderState: SaveVehicleState;
  readonly saved: boolean;
  /** The shopper's saved list; none where the card is shown without one (it then does each tap at once). */
  readonly repository: () => SaveVehicleRepository | undefined;
  /** Asks for the listing to be saved (`true`) or removed. */
  readonly onSaveVehicle: (save: boolean) => void;
}

/**
 * A card heart's shown state and tap. A tap on the heart as it is asks at once for the state opposite to what it
 * shows. A tap done again after the take-over (given the state the heart showed when the tap landed), or any tap
 * while such a one waits, means the state opposite to what the heart showed then: the heart shows it at once, and
 * once the saved list is known the listing is sent there, unless it already stands there (nothing is sent).
 */
export function useHeartAsMeant({
  listingId,
  holderState,
  saved,
  repository,
  onSaveVehicle,
}: HeartAsMeantOptions): {
  readonly shown: boolean;
  readonly onTap: (shownWhenTapped: boolean | undefined) => void;
} {
  const [meant, setMeant] = useState<Meant | undefined>(undefined);
  // Once sent, the holder speaks again as soon as it shows the meant state, or a state other than a loaded one
  // (the limit's prompt, a failure); a reading it gives before the listing got there does not show.
  if (meant?.sent && (saved === meant.saved || !(holderState instanceof SaveVehicleLoadedState)))
    setMeant(undefined);
  const shown = meant?.saved ?? saved;
  const waiting = useRef<boolean | undefined>(undefined);
  const latest = useRef(onSaveVehicle);
  const mounted = useRef(true);
  useEffect(() => {
    latest.current = onSaveVehicle;
  });
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const onTap = (shownWhenTapped: boolean | undefined) => {
    const target = !(shownWhenTapped ?? shown);
    const list = repository();
    if (!list || (shownWhenTapped === undefined && waiting.current === undefined))
      return onSaveVehicle(target);
    waiting.current = target;
    setMeant({ saved: target, sent: false });
    list
      .whenKnown()
      .then(() => {
        // A later tap meant otherwise, and waits in this one's place.
        if (!mounted.current || waiting.current !== target) return;
        waiting.current = undefined;
        if ((list.getSavedVehicle(listingId) !== undefined) !== target) latest.current(target);
        setMeant({ saved: target, sent: true });
      })
      .catch(logFailure);
  };

  return { shown, onTap };
}

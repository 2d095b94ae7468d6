import { reaction } from 'mobx';
import { useEffect, useState } from 'react';

/** A wait shorter than this shows no busy state: it would only flash. */
export const BUSY_SHOWN_AFTER_MS = 200;

/**
 * A store's busy flag as a screen shows it: raised only once the flag has
 * been up for `delayMs`, and lowered as soon as it comes down. Work that is
 * done sooner (a report made of the phone's own records) draws no spinner and
 * no greyed-out form, and the screen is not drawn twice for it. The flag is
 * read through a reaction, so the component is drawn again only when what it
 * shows changes.
 */
export function useShownAfter(flag: () => boolean, delayMs = BUSY_SHOWN_AFTER_MS): boolean {
  const [shown, setShown] = useState(flag);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const stop = reaction(
      flag,
      (up) => {
        if (timer !== undefined) clearTimeout(timer);
        timer = undefined;
        if (!up) setShown(false);
        else timer = setTimeout(() => setShown(true), delayMs);
      },
      { fireImmediately: false },
    );
    return () => {
      stop();
      if (timer !== undefined) clearTimeout(timer);
    };
    // The flag's reader is read through the reaction; a new one each render is the same flag.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [delayMs]);
  return shown;
}

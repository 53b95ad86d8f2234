import { useCallback, useState } from 'react';

/**
 * Whether a dialog is open, and a count of its openings to key it by: each
 * opening mounts the dialog afresh, so it starts from the stored values.
 */
export function useDialogOpening() {
  const [isOpen, setOpen] = useState(false);
  const [opening, setOpening] = useState(0);
  const open = useCallback(() => {
    setOpening((count) => count + 1);
    setOpen(true);
  }, []);
  const close = useCallback(() => setOpen(false), []);
  return { isOpen, opening, open, close };
}

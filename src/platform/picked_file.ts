import { useState } from 'react';
import type { LocalFile } from './local_file';
import { useMounted } from './mounted';

// A file the user picks for a form, kept while the screen is open. `choose`
// opens the picker; a picked file replaces the kept one, a cancel keeps it.
// `onPicked` runs after every pick that returns to an open screen, with the
// file or null for a cancel.
//   const picture = usePickedFile(pickPicture);  ...  picture.file, picture.choose()
export function usePickedFile(
  pick: () => Promise<LocalFile | null>,
  onPicked?: (file: LocalFile | null) => void,
): { file: LocalFile | null; choose: () => Promise<void>; set: (file: LocalFile | null) => void } {
  const mounted = useMounted();
  const [file, setFile] = useState<LocalFile | null>(null);
  const choose = async () => {
    const picked = await pick();
    if (!mounted.current) return;
    if (picked !== null) setFile(picked);
    onPicked?.(picked);
  };
  return { file, choose, set: setFile };
}

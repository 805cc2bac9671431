import { useEffect, useState } from 'react';

import type { LocalFile } from '@platform/downloads/downloads';
import { platform } from '@platform/services';

/** A file of this phone that a message names, with the address the web view shows it from. */
export interface OwnLocalFile {
  file: LocalFile;
  url: string;
}

export type OwnLocalFileState =
  { status: 'checking' } | { status: 'none' } | { status: 'found'; found: OwnLocalFile };

const NONE: OwnLocalFileState = { status: 'none' };
const CHECKING: OwnLocalFileState = { status: 'checking' };

/**
 * The local file at a path that a message names, when the message was made on this phone (an
 * own message) and the path lies inside the app's own media folders with a file there; "none"
 * for any other path. A path from another device is outside input and must not reach the
 * phone's files.
 */
export function useOwnLocalFile(isOwn: boolean, path: string | undefined): OwnLocalFileState {
  const wanted = isOwn && path ? path : undefined;
  const [checked, setChecked] = useState<{ path: string; state: OwnLocalFileState }>();
  useEffect(() => {
    if (!wanted) return;
    let current = true;
    const downloads = platform().downloads;
    void downloads.ownFile(wanted).then((file) => {
      if (!current) return;
      const state: OwnLocalFileState = file
        ? { status: 'found', found: { file, url: downloads.displayUrl(file) } }
        : NONE;
      setChecked({ path: wanted, state });
    });
    return () => {
      current = false;
    };
  }, [wanted]);
  if (!wanted) return NONE;
  return checked?.path === wanted ? checked.state : CHECKING;
}

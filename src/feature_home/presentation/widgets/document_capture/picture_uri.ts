import { useEffect, useState } from 'react';

import { FileSystem } from '@/platform/file_system';
import { reportError } from '@/toolkit/error_sink';
import { registry } from '@/toolkit/registry';

/**
 * An address an image view can show the picture at. Files the browser preview keeps in the
 * page's own file system are shown from a blob address made for the view's life.
 */
export function usePictureUri(path: string | undefined): string | undefined {
  const direct = path !== undefined && /^(file|content|https?|data|blob):/.test(path);
  const [blobUri, setBlobUri] = useState<string | undefined>(undefined);
  useEffect(() => {
    if (path === undefined || direct || typeof URL.createObjectURL !== 'function') return;
    let uri: string | undefined;
    let alive = true;
    registry
      .find(FileSystem)
      .readFile(path)
      .then((bytes) => {
        if (!alive) return;
        uri = URL.createObjectURL(new Blob([bytes as BlobPart], { type: 'image/jpeg' }));
        setBlobUri(uri);
      })
      .catch(reportError);
    return () => {
      alive = false;
      if (uri) URL.revokeObjectURL(uri);
    };
  }, [path, direct]);
  return direct ? path : blobUri;
}

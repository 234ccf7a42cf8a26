import { useEffect } from 'react';

/** The data object of a dashboard page: open while the page is, its first loads started once. */
export interface PageData {
  open(): void;
  start(): void;
  /** Replies that come after the page has gone change nothing on it. */
  close(): void;
}

/** Opens a page's data while the page is mounted and starts its loads just after the first frame. */
export function usePageData(data: PageData): void {
  useEffect(() => {
    data.open();
    // Just after the first frame, so the page shows before its loads begin.
    const timer = setTimeout(() => data.start(), 0);
    return () => {
      clearTimeout(timer);
      data.close();
    };
  }, [data]);
}

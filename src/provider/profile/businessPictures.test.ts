/*
 * Checks the picture rules of the business editor, from naming and downloading the current gallery
 * to what "Submit" returns. The download tests run against an in-memory folder that records names,
 * clears and the peak of simultaneous downloads. The list tests then chain the pure functions,
 * each taking the list the previous one returned. Pictures are matched by object identity, so
 * those tests reuse the same three instances throughout.
 */
import { describe, expect, it } from 'vitest';
import type { PickedPicture } from '../../core/utils';
import { DownloadRefused, type TempFile, type TempFolder } from '../../platform/tempFiles';
import {
  addPicked,
  DOWNLOADS_AT_ONCE,
  handedBack,
  loadedList,
  loadGallery,
  MAX_PICTURE_BYTES,
  type PictureList,
  removeSelected,
  tempNameFor,
  toggleSelected,
} from './businessPictures';

/**
 * Each call builds a new object, so two pictures of the same name still count as different in a
 * selection. `size` is the blob's real byte length, which the size limit is tested against.
 */
const picture = (name: string, size = 10): PickedPicture => ({
  webPath: `blob:${name}`,
  blob: new Blob([new Uint8Array(size)]),
  fileName: name,
  mimeType: 'image/png',
});

describe('tempNameFor', () => {
  // Query and fragment are cut before the last segment is taken. For `..` the leading dots are
  // stripped, leaving nothing, so `picture` stands in; `%2e%2e` is never decoded, only its percent
  // signs become underscores. The number in front is the index plus one, which keeps the two
  // `shop.png` files apart.
  it.each([
    ['https://x.test/api/media/gallery-201-1.png', 0, '1-gallery-201-1.png'],
    ['https://x.test/a/shop.png', 1, '2-shop.png'],
    ['https://y.test/b/shop.png', 2, '3-shop.png'],
    ['https://x.test/pic.jpg?size=large#top', 0, '1-pic.jpg'],
    ['https://x.test/%2e%2e', 0, '1-_2e_2e'],
    ['https://x.test/..', 0, '1-picture'],
    ['https://x.test/dir/', 4, '5-picture'],
    ['https://x.test/a b(1).png', 0, '1-a_b_1_.png'],
  ])('%s at %i → %s', (url, index, name) => {
    expect(tempNameFor(url, index)).toBe(name);
  });
});

/** A folder whose downloads answer by URL: a number is that status, anything else the picture. */
function fakeFolder(answers: Record<string, number | 'throw' | 'ok'>, clearFails = false) {
  let running = 0;
  const seen = { most: 0, names: [] as string[], cleared: 0 };
  const folder: TempFolder = {
    async clear() {
      // Counted before the throw, so a failed attempt to empty the folder is counted too.
      seen.cleared++;
      if (clearFails) throw new Error('no folder');
    },
    async download(url, name): Promise<TempFile> {
      running++;
      seen.most = Math.max(seen.most, running);
      seen.names.push(name);
      // The pause keeps a download open while others start. Without it `running` would drop back
      // before the next call and `most` would never exceed 1.
      await new Promise((r) => setTimeout(r, 1));
      running--;
      const answer = answers[url];
      if (answer === 'throw') throw new Error('offline');
      if (typeof answer === 'number') throw new DownloadRefused(answer);
      return { ...picture(name), path: `cache/${name}` };
    },
  };
  return { folder, seen };
}

describe('loadGallery', () => {
  it('skips only the pictures that fail, keeps the URL order, and runs a few at a time', async () => {
    // `u/a.png` stands first and last, so it must be downloaded twice, as `1-a.png` and `6-a.png`,
    // rather than merged.
    const urls = ['u/a.png', 'u/b.png', 'u/c.png', 'u/d.png', 'u/e.png', 'u/a.png'];
    const { folder, seen } = fakeFolder({ 'u/b.png': 404, 'u/d.png': 'throw' });
    const lines: unknown[][] = [];
    const load = await loadGallery(urls, folder, (...parts) => lines.push(parts));
    // Places 2 and 4 failed, and the survivors close up in URL order whichever download finished
    // first. Their names keep the original places, hence 1, 3, 5 and 6.
    expect(load.pictures.map((p) => p.fileName)).toEqual(['1-a.png', '3-c.png', '5-e.png', '6-a.png']);
    expect(load.failed).toBe(2);
    expect(seen.cleared).toBe(1);
    // Six URLs are enough to occupy every worker, so the peak must equal the limit exactly: lower
    // would mean downloads waiting needlessly, higher a broken limit.
    expect(seen.most).toBe(DOWNLOADS_AT_ONCE);
    expect(lines).toContainEqual(['Error:', 'Failed to load image: 404']);
  });

  it('downloads even when the folder cannot be emptied, and an empty gallery needs nothing', async () => {
    const { folder, seen } = fakeFolder({}, true);
    expect((await loadGallery(['u/a.png'], folder, () => {})).pictures).toHaveLength(1);
    expect(await loadGallery([], folder, () => {})).toEqual({ pictures: [], failed: 0 });
    // Still the single name from the first call, so the empty gallery started no download.
    expect(seen.names).toEqual(['1-a.png']);
  });
});

describe('the picture list', () => {
  const [a, b, c] = [picture('a'), picture('b'), picture('c')];
  // A non-zero `failed` only marks the list as incomplete; the same three pictures are in it
  // either way.
  const loaded = (failed = 0): PictureList => loadedList({ pictures: [a, b, c], failed });

  it('selects, unselects and removes the selection, which then clears', () => {
    // `a` goes in, `c` goes in, then `a` comes out again, leaving `c` alone.
    let list = toggleSelected(toggleSelected(toggleSelected(loaded(), a), c), a);
    expect(list.selected).toEqual([c]);
    list = toggleSelected(list, b);
    list = removeSelected(list).list;
    expect(list.pictures).toEqual([a]);
    expect(list.selected).toEqual([]);
    // With nothing selected the list comes back as it was and without a refusal, even though only
    // one picture is left.
    expect(removeSelected(list)).toEqual({ list });
  });

  it('refuses to remove the last pictures, saying why, and keeps the selection', () => {
    const all = { ...loaded(), selected: [a, b, c] };
    expect(removeSelected(all)).toEqual({ list: all, refused: 'Keep at least one service picture' });
    // Also when some could not be downloaded: the backend would keep those too.
    const shown = { ...loaded(1), selected: [a, b, c] };
    expect(removeSelected(shown).refused).toBe('Keep at least one service picture');
  });

  it('adds each pick up to 800 KB and skips only the bigger ones', () => {
    // The limit itself is allowed: 819200 bytes fit and 819201 do not. `p4` follows the oversized
    // one to show that the rest of the pick is still taken.
    const picks = [
      picture('p1'),
      picture('p2', MAX_PICTURE_BYTES),
      picture('big', MAX_PICTURE_BYTES + 1),
      picture('p4'),
    ];
    const { list, skipped } = addPicked(loaded(), picks);
    expect(list.pictures.map((p) => p.fileName)).toEqual(['a', 'b', 'c', 'p1', 'p2', 'p4']);
    expect(skipped).toBe(1);
    // A pick in which nothing fits must not count as a change; otherwise "Submit" would hand back
    // a set shortened by failed downloads.
    expect(addPicked(loaded(), [picture('big', MAX_PICTURE_BYTES + 1)]).list.changed).toBe(false);
  });

  // An unchanged list is handed back only if complete, a changed one even if incomplete, and an
  // empty one not at all. In the third row, removing `b` sets `changed`, so `a` and `c` come back
  // despite the failed download.
  it.each<[string, PictureList | undefined, string[] | undefined]>([
    ['every current picture, unchanged', loaded(), ['a', 'b', 'c']],
    ['a shortened set nobody changed', loaded(1), undefined],
    ['a shortened set the provider changed', removeSelected(toggleSelected(loaded(1), b)).list, ['a', 'c']],
    ['no pictures at all', loadedList({ pictures: [], failed: 0 }), undefined],
    ['an emptied list, never as none', { ...loaded(), pictures: [], changed: true }, undefined],
    ['a list never loaded', undefined, undefined],
  ])('"Submit" hands back %s', (_, list, names) => {
    expect(handedBack(list)?.map((p) => p.fileName)).toEqual(names);
  });
});

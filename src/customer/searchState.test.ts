// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { deferred, type SentRequest, scriptBackend } from '../api/testBackend';
import { currentlocation } from '../core/location';
import { Memory } from '../core/memory';
import { Utils } from '../core/utils';
import { MemoryStorage } from '../platform/preferences';
import type { ListedProvider } from './listedProviders';
import { isFavourite, SearchState } from './searchState';

/**
 * One search result with the fields that the filters and hearts read. Tests pass `fav` as 1 for a
 * result that is already a favourite.
 */
const provider = (id: number, fav = 0) => ({
  sp_id: id,
  business_name: `Shop ${id}`,
  average_rating: 4.5,
  distance: 2,
  fav_service: fav,
  category_id: 1,
  squeezein: '0',
});
const found = (...ids: number[]) => ({ status: '1', message: 'ok', data: ids.map((id) => provider(id)) });

let backend: ReturnType<typeof scriptBackend>;
let alerts: string[];

/**
 * Memory is filled before the constructor runs, because SearchState reads latitude and longitude
 * in its field initialisers. A position stored later would not reach that instance.
 */
async function newSearch(coords = { latitude: '47.6', longitude: '-122.3' }) {
  await Memory.init({ plain: new MemoryStorage({ userId: '101', ...coords }), secret: new MemoryStorage() });
  const state = new SearchState();
  state.open();
  return state;
}

beforeEach(() => {
  alerts = [];
  // Messages are collected instead of shown, so a test can check which one a search ended with.
  vi.spyOn(Utils, 'showIOSMessage').mockImplementation((_c, m) => void alerts.push(m));
});
afterEach(() => {
  // The tests of single marks script no backend, so this is still unset when they run alone.
  backend?.restore();
  vi.restoreAllMocks();
});

describe('search', () => {
  it('sends the trimmed keyword; a blank one is refused unsent', async () => {
    backend = scriptBackend({ 'search-by-keyword': () => found(1) });
    const state = await newSearch();
    // A blank keyword returns before a ticket is taken, so the one request counted below can only
    // come from 'fade'.
    await state.searchService('   ');
    expect(alerts).toEqual(['Please Enter Some Keyword']);
    await state.searchService('  fade ');
    expect(backend.sent.map((r) => [r.method, r.body.keyword])).toEqual([['GET', 'fade']]);
    expect(state.shown.map((p) => p.sp_id)).toEqual([1]);
  });

  it('the spinner ends however a search ends', async () => {
    // The backend looks `reply` up at each request, so reassigning it changes the outcome of the
    // next search: first refused, then failed, then successful but empty.
    let reply: (r: SentRequest) => unknown = () => ({ status: '0', message: 'none', data: [] });
    backend = scriptBackend({ 'search-by-keyword': (r) => reply(r) });
    const state = await newSearch();
    await state.searchService('fade');
    expect([state.loading, alerts.at(-1)]).toEqual([false, 'Result not found']);
    reply = () => {
      throw new Error('offline');
    };
    await state.searchService('fade');
    expect(state.loading).toBe(false);
    // An empty success takes another path than a refusal: the filter step ends the spinner, and
    // the message follows because `all` is empty.
    reply = () => ({ status: '1', message: 'ok', data: [] });
    await state.searchService('fade');
    expect([state.loading, alerts.at(-1)]).toEqual([false, "We can't able to get beautician"]);
  });

  it('without a position it asks for one, searches with it, and ends the spinner when none comes', async () => {
    backend = scriptBackend({ 'search-by-keyword': () => found(1) });
    // Only the first call is answered with no position. The stored one then stays 0, which makes
    // the second search ask again.
    const ask = vi.spyOn(currentlocation, 'getLatiLong').mockResolvedValueOnce(undefined);
    // A latitude or longitude of 0 counts as having no position.
    const state = await newSearch({ latitude: '0', longitude: '0' });
    await state.searchService('fade');
    expect([state.loading, backend.sent.length]).toEqual([false, 0]);
    ask.mockResolvedValueOnce({ latitude: 47.61, longitude: -122.34 });
    await state.searchService('fade');
    expect(backend.sent.map((r) => [r.body.latitude, r.body.longitude])).toEqual([['47.61', '-122.34']]);
  });

  it('only the newest search decides the results and the spinner', async () => {
    const slow = deferred();
    backend = scriptBackend({
      'search-by-keyword': (r) => (r.body.keyword === 'nails' ? slow.promise : found(2)),
    });
    const state = await newSearch();
    // Not awaited: 'nails' has to be under way, holding the older ticket, while 'fade' runs to its
    // end. Its late reply must then leave Shop 2 in place.
    const first = state.searchService('nails');
    await state.searchService('fade');
    slow.resolve(found(1));
    await first;
    expect(state.shown.map((p) => p.sp_id)).toEqual([2]);
    expect(state.loading).toBe(false);
  });
});

describe('hearts', () => {
  it.each([
    [1, true],
    ['1', true],
    [0, false],
    [undefined, false],
    [null, false],
  ])('a mark of %j shows a favourite: %s', (mark, shown) => {
    // The cast lets through marks that differ from the number `provider` gives, such as the text
    // '1' or null.
    expect(isFavourite({ ...provider(1), fav_service: mark } as ListedProvider)).toBe(shown);
  });

  it('a refused or failed request puts the heart back; taps during one are ignored', async () => {
    // Holding the first reply open lets the test look at the heart while the request is still
    // under way.
    const held = deferred();
    let answer: () => unknown = () => held.promise;
    backend = scriptBackend({
      'search-by-keyword': () => found(1),
      'customer/add-favourite': () => answer(),
    });
    const state = await newSearch();
    await state.searchService('fade');
    const adding = state._addFavorite(state.shown[0], '3');
    // The mark is already 1 before any reply. Marking replaces the row with a copy, so `shown[0]`
    // is read afresh at each check instead of being kept in a variable.
    expect(state.shown[0].fav_service).toBe(1);
    // A second tap while the first is under way sends nothing.
    expect(state._addFavorite(state.shown[0])).toBeUndefined();
    held.resolve({ status: '0', message: 'No' });
    await adding;
    expect(state.shown[0].fav_service).toBe(0);
    answer = () => {
      throw new Error('offline');
    };
    await state._addFavorite(state.shown[0], '3');
    expect(state.shown[0].fav_service).toBe(0);
    // The refused request and the failed one make two; the tap in between added none.
    expect(backend.to('customer/add-favourite')).toHaveLength(2);
    expect(state.favouritesChanged).toBe(false);
  });

  it('an added favourite reruns the search of the list shown, whatever the field holds now', async () => {
    backend = scriptBackend({
      'search-by-keyword': (r) =>
        r.body.keyword === 'fade' ? found(1) : { status: '0', message: 'none', data: [] },
      'customer/add-favourite': () => ({ status: '1', message: 'Added' }),
    });
    const state = await newSearch();
    await state.searchService('fade');
    // A later search that found nothing leaves the list of "fade" on screen.
    await state.searchService('zzz');
    // Only a successful search updates the remembered keyword, so after 'zzz' it is still 'fade',
    // matching the list on screen.
    await state._addFavorite(state.shown[0], '3');
    // `_addFavorite` starts the rerun without awaiting it, so the test polls for the third search:
    // 'fade', 'zzz', then 'fade' again.
    await vi.waitFor(() => expect(backend.to('search-by-keyword')).toHaveLength(3));
    expect(backend.to('search-by-keyword').at(-1)?.body.keyword).toBe('fade');
    expect(backend.to('customer/add-favourite')[0].body).toEqual({
      request_type: 'add',
      c_id: '101',
      sp_id: 1,
      category_id: '3',
    });
    expect(state.favouritesChanged).toBe(true);
  });

  it("a removal sends the result's own category and runs no new search", async () => {
    backend = scriptBackend({
      'search-by-keyword': () => ({
        status: '1',
        message: 'ok',
        data: [{ ...provider(4, 1), category_id: null }],
      }),
      'customer/add-favourite': () => ({ status: '1', message: 'Removed' }),
    });
    const state = await newSearch();
    await state.searchService('fade');
    await state._addFavorite(state.shown[0]);
    // The result is marked already, so the tap becomes a delete. No category is passed, and the
    // row's null falls back to 0.
    expect(backend.to('customer/add-favourite')[0].body).toMatchObject({
      request_type: 'delete',
      category_id: 0,
    });
    expect(state.shown[0].fav_service).toBe(0);
    // The single search is the one that filled the list; only adding triggers a rerun.
    expect(backend.to('search-by-keyword')).toHaveLength(1);
  });
});

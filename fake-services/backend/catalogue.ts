// Carousel, categories, provider search and details, favourites, reviews, and
// the provider's own services and working week.
import type { Router } from '../router';
import { checkCategory, checkDuration, checkPrice, checkServiceName, checkWeek } from './checks';
import { type Input, ok, op, parseId, refuse } from './op';
import {
  accountOf,
  categoryData,
  customerRating,
  providerOf,
  searchItem,
  serviceDetails,
  spRating,
  spService,
  url,
} from './records';
import { averageRating, distanceKm } from './rules';
import type { BackendState, ProviderInfo } from './state';
import { nextId, now } from './state';
import { dateTime } from './time';

/** How far "near" reaches for the list of top providers. */
const TOP_RADIUS_KM = 50;

/**
 * Gives a provider record that is certain to exist. An unknown id ends the request through refuse,
 * so callers need no check of their own.
 */
function provider(s: BackendState, id: number): ProviderInfo {
  const p = providerOf(s, id);
  if (!p) refuse('No such service provider');
  return p;
}

/** The caller's customer id when it names a customer; search and details also serve other callers. */
function customerId(s: BackendState, input: Input, name: string): number | undefined {
  // A missing or blank field means a caller without an account: the result is undefined and the
  // request goes on. An id that was sent but matches no account is refused, while a provider's id
  // is accepted and gives undefined too.
  if (!input.has(name) || input.text(name).trim() === '') return undefined;
  const id = parseId(input.values[name], name);
  const a = accountOf(s, id);
  if (!a) refuse('No such customer');
  return a.role === 'customer' ? id : undefined;
}

/**
 * Reads the point from which the list and the search measure their distances.
 */
function position(input: Input): { lat: number; lng: number } {
  const lat = input.number('latitude', { label: 'Latitude' });
  const lng = input.number('longitude', { label: 'Longitude' });
  // The limits themselves pass: latitude 90 and longitude -180 are accepted, 90.5 is not.
  if (Math.abs(lat) > 90 || Math.abs(lng) > 180) refuse('The position is out of range');
  return { lat, lng };
}

/** Whether a provider matches a search text: business, owner, city, its services or their categories. */
function matches(s: BackendState, p: ProviderInfo, keyword: string): boolean {
  // Relies on each provider having an account under the same id; without one the next line would
  // fail on undefined.
  const a = accountOf(s, p.id)!;
  const words = [p.businessName, a.firstName, a.lastName, a.city, p.businessDesc];
  // Only this provider's services add words. A service whose category cannot be found still counts
  // by its own name.
  for (const svc of s.services) {
    if (svc.spId !== p.id) continue;
    words.push(svc.name, s.categories.find((c) => c.id === svc.categoryId)?.title ?? '');
  }
  // The keyword is looked for as one piece inside each text, ignoring case. "nail" finds "Gel
  // Nails", but "anna smith" does not find first name Anna with last name Smith, because the two
  // are compared separately. The caller must refuse an empty keyword, since that would match every
  // provider.
  const wanted = keyword.toLowerCase();
  return words.some((w) => w.toLowerCase().includes(wanted));
}

/**
 * Registers the handlers on the router. Those that change data run all their checks first and
 * write last, so a refused request leaves the state as it was.
 */
export function installCatalogue(router: Router): void {
  op(router, 'GET', 'get_slider_images', (_input, ctx) =>
    ok('Slider images', { data: ctx.s.sliders.map((p) => url(ctx, p)!) }),
  );

  op(router, 'GET', 'serviceprovider/service_list', (_input, ctx) =>
    ok('Categories', { data: ctx.s.categories.map((c) => categoryData(ctx, c)) }),
  );

  // Success has status "0" here, so a refusal gets its own status "2", together with an empty
  // list.
  op(
    router,
    'POST',
    'customer/get_top_5_beautician_list',
    (input, ctx) => {
      const c = customerId(ctx.s, input, 'c_id');
      const { lat, lng } = position(input);
      // Each provider is paired with its distance once, for both the filter and the sort. The best
      // average rating comes first, and the distance decides only between equal ratings: 4.5 at 10
      // km, 4.5 at 3 km and 5 at 40 km come out as 40, 3, 10 km. Cutting to five must follow the
      // sort, or better providers could be lost. A provider at exactly 50 km is included.
      const near = ctx.s.providers
        .map((p) => ({ p, km: distanceKm(lat, lng, p.latitude, p.longitude) }))
        .filter((x) => x.km <= TOP_RADIUS_KM)
        .sort((a, b) => averageRating(ctx.s, b.p.id) - averageRating(ctx.s, a.p.id) || a.km - b.km)
        .slice(0, 5);
      // The home screen takes this list only when its status is "0".
      return ok(
        'Top beauticians near you',
        { data: near.map((x) => searchItem(ctx, x.p, c, lat, lng)) },
        { status: '0' },
      );
    },
    { refusalStatus: '2', onRefusal: { data: [] } },
  );

  op(
    router,
    'GET',
    'search-by-keyword',
    (input, ctx) => {
      const c = customerId(ctx.s, input, 'c_id');
      const { lat, lng } = position(input);
      // Trimming comes before the empty check, so a keyword of spaces alone is refused as well.
      const keyword = input.text('keyword', { label: 'Keyword', max: 100 }).trim();
      if (!keyword) refuse('Please Enter Some Keyword');
      // No radius applies here: the distance only puts the nearest match first, and a match far
      // away is still listed.
      const found = ctx.s.providers
        .filter((p) => matches(ctx.s, p, keyword))
        .map((p) => ({ p, km: distanceKm(lat, lng, p.latitude, p.longitude) }))
        .sort((a, b) => a.km - b.km);
      // Finding nobody is a normal answer with an empty list and its own message, not a refusal.
      return ok(found.length ? 'Search results' : 'No beautician found', {
        data: found.map((x) => searchItem(ctx, x.p, c, lat, lng)),
      });
    },
    { onRefusal: { data: [] } },
  );

  op(
    router,
    'POST',
    'serviceprovider/get_details',
    (input, ctx) => {
      const p = provider(ctx.s, input.id('sp_id', 'Service provider'));
      // The field is called customer_id here, while the list and the search above read c_id.
      const c = customerId(ctx.s, input, 'customer_id');
      return ok('Service provider details', { data: serviceDetails(ctx, p, c) });
    },
    { onRefusal: { data: {} } },
  );

  // ---------- favourites ----------
  op(
    router,
    'POST',
    'customer/get-favourite-list',
    (input, ctx) => {
      const id = input.id('c_id', 'Customer');
      const a = accountOf(ctx.s, id);
      if (a?.role !== 'customer') refuse('No such customer');
      // Gives one entry for each category, in category order, with null user_data where the
      // customer has no favourite. Taking the first hit is enough because add-favourite keeps at
      // most one favourite per customer and category.
      const data = ctx.s.categories.map((cat) => {
        const fav = ctx.s.favourites.find((f) => f.customerId === id && f.categoryId === cat.id);
        // A favourite whose provider account no longer exists is shown like a category without a
        // favourite.
        const sp = fav ? accountOf(ctx.s, fav.spId) : undefined;
        return {
          service_title: cat.title,
          user_data: sp
            ? { id: sp.id, first_name: sp.firstName, last_name: sp.lastName, profile: url(ctx, sp.profile) }
            : null,
        };
      });
      return ok('Favourites', { data });
    },
    { onRefusal: { data: null } },
  );

  // One route serves both directions. Adding needs a valid category, while deleting can go without
  // one.
  op(router, 'POST', 'customer/add-favourite', (input, ctx) => {
    const s = ctx.s;
    const kind = input.oneOf('request_type', ['add', 'delete'] as const, 'request_type');
    const id = input.id('c_id', 'Customer');
    const a = accountOf(s, id);
    if (a?.role !== 'customer') refuse('No such customer');
    const p = provider(s, input.id('sp_id', 'Service provider'));
    if (kind === 'add') {
      const categoryId = checkCategory(s, input.values.category_id);
      // Dropping the old entry first makes adding a replacement. If customer 5 has provider 9 in
      // category 2 and adds provider 11 there, only 11 remains for category 2, and other
      // categories are untouched. Adding the same provider twice leaves one entry.
      s.favourites = s.favourites.filter((f) => !(f.customerId === id && f.categoryId === categoryId));
      s.favourites.push({ customerId: id, categoryId, spId: p.id });
      return ok('Added to your favourites');
    }
    const raw = input.values.category_id;
    // Here 0 stands for every category: a missing, null, 0 or "0" value removes the provider from
    // all of this customer's categories. Anything else must be an existing category and limits the
    // removal to it.
    const categoryId = raw === undefined || raw === null || String(raw) === '0' ? 0 : checkCategory(s, raw);
    const before = s.favourites.length;
    const kept = s.favourites.filter(
      (f) => !(f.customerId === id && f.spId === p.id && (categoryId === 0 || f.categoryId === categoryId)),
    );
    // An unchanged length means that nothing matched, so the request is refused before the list is
    // replaced.
    if (kept.length === before) refuse('This beautician is not among your favourites');
    s.favourites = kept;
    return ok('Removed from your favourites');
  });

  // ---------- reviews ----------
  op(
    router,
    'POST',
    'customer/get_rating_list',
    (input, ctx) => {
      const p = provider(ctx.s, input.id('sp_id', 'Service provider'));
      // The filter makes a new array, so sorting it does not reorder the stored ratings. The
      // latest createdAt comes first.
      const list = ctx.s.ratings
        .filter((r) => r.spId === p.id)
        .sort((a, b) => (a.createdAt < b.createdAt ? 1 : -1))
        .map((r) => customerRating(ctx, r));
      return ok('Reviews', { data: list });
    },
    { onRefusal: { data: null } },
  );

  op(
    router,
    'POST',
    'serviceprovider/get_rating_list',
    (input, ctx) => {
      const p = provider(ctx.s, input.id('sp_id', 'Service provider'));
      const limit = input.number('limit', { label: 'limit' });
      // Fractions, zero and negative numbers are refused; a limit above the number of reviews
      // simply returns them all.
      if (!Number.isInteger(limit) || limit < 1) refuse('limit must be a whole number from 1');
      // The limit is applied after sorting, so it keeps the newest reviews rather than the first
      // ones stored.
      const list = ctx.s.ratings
        .filter((r) => r.spId === p.id)
        .sort((a, b) => (a.createdAt < b.createdAt ? 1 : -1))
        .slice(0, limit)
        .map((r) => spRating(ctx, r));
      return ok('Reviews', { data: list }, { statusFirst: true });
    },
    { statusFirst: true, onRefusal: { data: null } },
  );

  // ---------- the provider's services ----------
  op(
    router,
    'GET',
    'serviceprovider/services/:id',
    (input, ctx) => {
      const p = provider(ctx.s, parseId(input.params.id, 'Service provider'));
      return ok('Services', { data: ctx.s.services.filter((x) => x.spId === p.id).map(spService) });
    },
    { onRefusal: { data: null } },
  );

  // Names must be unique within one provider, ignoring case: "Haircut" clashes with "haircut", but
  // two providers may both offer it. An update passes its own service id as self, or saving
  // without a new name would clash with itself.
  const duplicate = (s: BackendState, spId: number, name: string, self?: number) =>
    s.services.some((x) => x.spId === spId && x.id !== self && x.name.toLowerCase() === name.toLowerCase());

  op(router, 'POST', 'serviceprovider/add-service', (input, ctx) => {
    const s = ctx.s;
    const p = provider(s, input.id('sp_id', 'Service provider'));
    // The name comes back trimmed, so the duplicate check below compares it without outer spaces.
    const name = checkServiceName(input.text('name', { label: 'Service Name' }));
    const duration = checkDuration(input.text('duration', { label: 'Minutes' }));
    const categoryId = checkCategory(s, input.values.service_category_id);
    const price = checkPrice(input.text('price', { label: 'Price' }));
    if (duplicate(s, p.id, name)) refuse('You already offer a service with this name');
    // Taken once so that createdAt and updatedAt of a new service are equal.
    const at = dateTime(now());
    s.services.push({
      id: nextId(s, 'service') + 700,
      spId: p.id,
      categoryId,
      name,
      duration,
      price,
      createdAt: at,
      updatedAt: at,
    });
    return ok('Service added successfully');
  });

  op(router, 'PUT', 'serviceprovider/services', (input, ctx) => {
    const s = ctx.s;
    // Despite its name, sp_cate_id holds the id of the service; the category arrives in
    // service_category_id.
    const id = input.id('sp_cate_id', 'Service');
    const svc = s.services.find((x) => x.id === id);
    if (!svc) refuse('No such service');
    const name = checkServiceName(input.text('name', { label: 'Service Name' }));
    const duration = checkDuration(input.text('duration', { label: 'Minutes' }));
    const categoryId = checkCategory(s, input.values.service_category_id);
    const price = checkPrice(input.text('price', { label: 'Price' }));
    if (duplicate(s, svc.spId, name, svc.id)) refuse('You already offer a service with this name');
    // Changes the stored service in place, so its id, its provider and createdAt stay the same.
    Object.assign(svc, { name, duration, categoryId, price, updatedAt: dateTime(now()) });
    return ok('Service updated successfully');
  });

  // ---------- the working week ----------
  op(
    router,
    'GET',
    'serviceprovider/availability/:id',
    (input, ctx) => {
      const p = provider(ctx.s, parseId(input.params.id, 'Service provider'));
      return ok('Working days', { data: p.week }, { statusFirst: true });
    },
    { statusFirst: true, onRefusal: { data: null } },
  );

  op(router, 'POST', 'serviceprovider/availability', (input, ctx) => {
    const p = provider(ctx.s, input.id('sp_id', 'Service provider'));
    const week = checkWeek(input.text('working_hours', { label: 'working_hours' }));
    if (input.has('date')) input.date('date', 'date');
    // The whole week is replaced, not merged day by day, which is why checkWeek insists on all
    // seven days.
    p.week = week;
    return ok('Working hours updated successfully');
  });
}

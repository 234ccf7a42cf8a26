/*
 * Shows a searchable list of countries as a dialog and hands the chosen one back to the code that
 * opened it. The query is local to the dialog and narrows the list on each change. Picking a row
 * pops the route with that country, which settles the promise returned by the push, so a caller
 * simply awaits the pick.
 */
import { searchOutline } from 'ionicons/icons';
import { useMemo, useState } from 'react';
import { IonIcon } from '../core/ionic/layout';
import { navigator, useRoute } from '../core/navigation';
import { filterPhoneCountries, type PhoneCountry, phoneCountries } from './phoneCountries';
import './dialogs.css';

export interface CountryPickerDialogProps {
  countries: readonly PhoneCountry[];
  /**
   * Marks the current row for assistive technology. It is matched by code, not by object identity,
   * so an equal copy works too.
   */
  selected?: PhoneCountry;
  searchText?: string;
}

/** The phone inputs' country picker: a search box over the list; a pick closes it with the country. */
export function CountryPickerDialog({
  countries,
  selected,
  searchText = 'Search country',
}: CountryPickerDialogProps) {
  // The dialog needs a route around it, since popping the route is how a pick is delivered; open
  // it through showCountryPicker.
  const route = useRoute<PhoneCountry>();
  const [query, setQuery] = useState('');
  // The filter runs again only when the list or the query changes, so callers should pass a stable
  // array. Rows are keyed by country code, which must therefore be unique in the list.
  const filtered = useMemo(() => filterPhoneCountries(countries, query), [countries, query]);

  return (
    <div className="qv-country-picker">
      <div className="qv-country-search">
        <IonIcon icon={searchOutline} aria-hidden="true" />
        <input
          type="search"
          placeholder={searchText}
          aria-label={searchText}
          value={query}
          onChange={(e) => setQuery(e.target.value)}
        />
      </div>
      <ul className="qv-country-list">
        {filtered.map((country) => (
          <li key={country.code}>
            <button
              type="button"
              className="qv-country-row"
              aria-current={country.code === selected?.code ? 'true' : undefined}
              onClick={() => route.pop(country)}
            >
              <span className="qv-country-row-flag" aria-hidden="true">
                {country.flag}
              </span>
              <span className="qv-country-name">{country.name}</span>
              <span className="qv-country-dial">+{country.dialCode}</span>
            </button>
          </li>
        ))}
        {filtered.length === 0 ? <li className="qv-country-empty">No country found</li> : null}
      </ul>
    </div>
  );
}

/** Opens the picker; settles with the picked country, or undefined when it was closed without a pick. */
export function showCountryPicker(props: CountryPickerDialogProps): Promise<PhoneCountry | undefined> {
  return navigator.push<PhoneCountry>(<CountryPickerDialog {...props} />, {
    kind: 'dialog',
    name: 'CountryPickerDialog',
  });
}

/** The picker the phone inputs open: every country, searched with "Search country". */
export function pickPhoneCountry(selected: PhoneCountry): Promise<PhoneCountry | undefined> {
  return showCountryPicker({ countries: phoneCountries(), selected, searchText: 'Search country' });
}

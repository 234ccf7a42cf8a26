/*
 * Shows the service categories as a modal list of toggle buttons and hands the picked one back
 * through the navigator. A tap on a category only marks it; the opener's promise gets a value when
 * the customer confirms with "Add", while "Cancel" pops the route without one.
 */
import '../components/basic.css';
import '../components/dialogs.css';
import './favouriteCategoryDialog.css';
import { useState } from 'react';
import type { DAOCategoryData } from '../api/records';
import { navigator, useRoute } from '../core/navigation';
import { Utils } from '../core/utils';

/** "Select Your Favourite Category": settles with the chosen category's id, or undefined. */
function FavouriteCategoryDialog({ categories }: { categories: readonly DAOCategoryData[] }) {
  const route = useRoute<string>();
  // Nothing is chosen each time the dialog opens.
  const [chosen, setChosen] = useState('');
  return (
    <div className="qv-dialog-box qv-fav-dialog">
      <h2 className="qv-dialog-title">Select Your Favourite Category</h2>
      <ul className="qv-fav-choices" aria-label="Categories">
        {categories.map((c) => {
          // The marked choice, the React key and the route's result are strings, so the id is
          // turned into text once: a service_id of 7 is compared and returned as '7'.
          const id = String(c.service_id);
          return (
            <li key={id}>
              <button
                type="button"
                className={id === chosen ? 'qv-fav-choice qv-fav-chosen' : 'qv-fav-choice'}
                aria-pressed={id === chosen}
                onClick={() => setChosen(id)}
              >
                <img src={c.image} alt="" width={56} height={56} />
                <span>{c.title}</span>
              </button>
            </li>
          );
        })}
      </ul>
      <div className="qv-dialog-row">
        <button type="button" className="qv-action-button qv-secondary" onClick={() => route.pop()}>
          Cancel
        </button>
        <button
          type="button"
          className="qv-action-button"
          onClick={() => {
            // The empty string stands for no choice. Popping it would settle the promise with '',
            // which an opener that tests for undefined takes as a picked category, so the dialog
            // stays open instead.
            if (chosen === '') Utils.showIOSMessage(null, 'Please Select Any Category');
            else route.pop(chosen);
          }}
        >
          Add
        </button>
      </div>
    </div>
  );
}

export function showFavouriteCategoryDialog(
  categories: readonly DAOCategoryData[],
): Promise<string | undefined> {
  return navigator.push<string>(<FavouriteCategoryDialog categories={categories} />, {
    kind: 'dialog',
    name: 'FavouriteCategoryDialog',
  });
}

/*
 * Draws one list row purely from its props and keeps no state.
 */
import type { ReactNode } from 'react';
import { capitalizeFirstLetter } from '../../core/format';
import { avatarLetter } from './earningsRules';

/** A row's tile on the transactions and withdrawals lists: letter, title, subtitle and amount. */
export function EarningTile({
  title,
  subtitle,
  amount,
}: {
  title: string;
  subtitle: ReactNode;
  amount: string;
}) {
  // The avatar letter is derived from the title, so it is hidden from screen readers; the amount
  // is shown exactly as passed, already formatted by the caller.
  return (
    <div className="qv-earning-tile">
      <span className="qv-earning-avatar" aria-hidden="true">
        {avatarLetter(title)}
      </span>
      <div className="qv-earning-texts">
        <p className="qv-earning-title">{capitalizeFirstLetter(title)}</p>
        <p className="qv-earning-subtitle">{subtitle}</p>
      </div>
      <span className="qv-earning-amount">{amount}</span>
    </div>
  );
}

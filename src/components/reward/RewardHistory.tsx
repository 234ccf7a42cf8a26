/*
 * Lists reward entries that the caller has already turned into display rows, under a heading with
 * the money text, without sorting or formatting them.
 */
import type { RewardHistoryRow } from '../../core/rewards';
import './reward.css';

/** "Reward History" with the reward money, then one card per entry in the order given. */
export function RewardHistory({ rows, moneyText }: { rows: readonly RewardHistoryRow[]; moneyText: string }) {
  // Each row.key must be unique, because React matches the items by it. A row whose date is
  // undefined gets no date element, and with no rows the heading stands above an empty list.
  return (
    <section className="qv-reward-history" aria-label="Reward History">
      <div className="qv-reward-history-head">
        <h2>Reward History</h2>
        <span className="qv-reward-money">{`Reward Money : $ ${moneyText} `}</span>
      </div>
      <ul className="qv-reward-rows">
        {rows.map((row) => (
          <li key={row.key} className="qv-reward-row">
            <p className="qv-reward-type">{row.title}</p>
            <div className="qv-reward-row-foot">
              <span className="qv-reward-points">{row.points}</span>
              {row.date === undefined ? null : <span className="qv-reward-date">{row.date}</span>}
            </div>
          </li>
        ))}
      </ul>
    </section>
  );
}

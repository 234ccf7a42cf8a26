/*
 * Loads the provider's account movements and shows them as a virtualised list under a title bar.
 * The screen reads once when it opens and again on each pull to refresh; both go through the same
 * load function, whose result replaces the rows in state. Rows are sorted before they are stored,
 * so rendering takes them as they stand. The list also needs the scrolling element that the
 * refreshable body reports, and is left out until that arrives.
 */
import './earnings.css';
import { useEffect, useState } from 'react';
import type { SpTransactionData } from '../../api/records/earnings';
import { CustomAppBar } from '../../components/CustomAppBar';
import { VirtualList } from '../../components/VirtualList';
import { capitalizeFirstLetter } from '../../core/format';
import { Memory } from '../../core/memory';
import { usePageLoad } from '../../core/pageLoad';
import { RefreshableBody } from '../RefreshableBody';
import { avatarLetter, listDateText, movement, newestFirstById } from './earningsRules';

/**
 * One movement, its parts laid out by one grid: the list redraws a few dozen
 * rows at a time, and each element less is less to style and lay out.
 */
function TransactionRow({ t }: { t: SpTransactionData }) {
  // The amount and its kind come from one decision, so they cannot disagree: 40 credited with 10
  // debited shows "$10" and "Debit".
  const { amount, kind } = movement(t);
  return (
    <div className="qv-earning-row qv-transaction-row">
      <span className="qv-earning-avatar" aria-hidden="true">
        {avatarLetter(t.txn_reference)}
      </span>
      <p className="qv-earning-title">{capitalizeFirstLetter(t.txn_reference)}</p>
      <p className="qv-earning-subtitle">{`TXN ID: ${t.txn_id}`}</p>
      <span className="qv-earning-amount">{amount}</span>
      <span className="qv-transaction-date">{listDateText(t.created_at)}</span>
      <span className={kind === 'Credit' ? 'qv-transaction-kind qv-credit' : 'qv-transaction-kind qv-debit'}>
        {` ${kind}`}
      </span>
    </div>
  );
}

/**
 * Both ids go into the key, so rows sharing one of them stay distinct. These helpers sit outside
 * the component to keep the same identity on every render.
 */
const keyOf = (t: SpTransactionData) => `${t.btr_id}-${t.txn_id}`;
const estimate = () => 88;
const renderRow = (t: SpTransactionData) => <TransactionRow t={t} />;

/** "My Transactions": the provider's account movements, newest first. */
export function Transaction() {
  const [transactionList, setTransactionList] = useState<SpTransactionData[]>([]);
  // Held as state rather than a ref, because setting it must cause the render that mounts the
  // list.
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const { loading: transactionLoading, load: getTransactionData } = usePageLoad(
    (client) => client.getTransaction({ sp_id: Memory.getString('userId') }),
    (result) => {
      // Any other result leaves the rows as they were, so a failed refresh does not empty the
      // list.
      if (result.kind === 'ok')
        setTransactionList(
          newestFirstById(
            result.reply.data ?? [],
            (t) => t.created_at,
            (t) => t.btr_id,
          ),
        );
    },
  );

  // biome-ignore lint/correctness/useExhaustiveDependencies: the first load runs once, when the screen opens
  useEffect(() => {
    void getTransactionData();
  }, []);

  return (
    <div className="qv-sp-page">
      <CustomAppBar title="My Transactions" />
      <RefreshableBody
        loading={transactionLoading}
        onRefresh={() => void getTransactionData()}
        onScrollElement={setScroller}
      >
        {scroller ? (
          <VirtualList
            items={transactionList}
            keyOf={keyOf}
            estimate={estimate}
            renderItem={renderRow}
            scrollParent={scroller}
            role="list"
            label="Transactions"
            className="qv-earning-list"
          />
        ) : null}
      </RefreshableBody>
    </div>
  );
}

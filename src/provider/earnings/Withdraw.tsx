/*
 * Shows the withdrawable balance and earlier requests, and takes a new request from the tap to the
 * list's reload. One state value, the last withdrawals reply, feeds the balance, the rows and the
 * checks made before a request. A tap first looks for an open request, then works out the limit,
 * then asks for the amount, and only then calls the backend. The in-flight guard spans that whole
 * path, so the button stays disabled until the reload has ended.
 */
import './earnings.css';
import { sadOutline } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import type { WithdrawalData, WithdrawalItem } from '../../api/records/earnings';
import { CustomAppBar } from '../../components/CustomAppBar';
import { showWithdrawConfirmationDialog } from '../../components/WithdrawConfirmationDialog';
import { backendCall } from '../../core/backendCall';
import { useInFlight } from '../../core/inFlight';
import { IonIcon } from '../../core/ionic/layout';
import { Memory } from '../../core/memory';
import { navigator, useRoute } from '../../core/navigation';
import { usePageLoad } from '../../core/pageLoad';
import { Utils } from '../../core/utils';
import { RefreshableBody } from '../RefreshableBody';
import { EarningTile } from './EarningTile';
import {
  amountAsSent,
  isOpenRequest,
  listDateText,
  newestFirstById,
  requestAmountText,
  withdrawalLimit,
} from './earningsRules';

export const REQUEST_FAILED = 'Something went wrong please try again later';
/**
 * Used when the balance is present but does not read as a number; a missing balance gives a limit
 * of 0 instead.
 */
export const UNREADABLE_BALANCE =
  'Your balance could not be read, so no withdrawal can be asked for now. Pull down to load it again.';

/** Shown instead of the amount dialog while an earlier request is still open. */
function PendingWithdrawalAlert() {
  // The alert is opened as a route of its own and as not dismissible, so its OK button closes it
  // by popping that route.
  const route = useRoute();
  return (
    <section className="qv-dialog-box qv-pending-alert" aria-labelledby="qv-pending-title">
      <IonIcon icon={sadOutline} className="qv-pending-icon" aria-hidden="true" />
      <h2 id="qv-pending-title" className="qv-dialog-title">
        Oops! Sorry..
      </h2>
      <p className="qv-dialog-text">You already have a pending withdrawal request.</p>
      <button type="button" className="qv-pending-ok" onClick={() => route.pop()}>
        OK
      </button>
    </section>
  );
}

function RequestRow({ w }: { w: WithdrawalItem }) {
  return (
    <div className="qv-earning-row" role="listitem">
      <EarningTile
        title={w.status}
        subtitle={
          <span className="qv-earning-split">
            <span>{`REQUEST ID ${w.id}`}</span>
            <span>{` ${listDateText(w.date)}`}</span>
          </span>
        }
        amount={`$${w.amount}`}
      />
    </div>
  );
}

/** The withdrawable balance, the requests made so far, and a new request. */
export function Withdraw() {
  // Null before the first reply and again after a read that fails, unlike a list kept from
  // earlier: the balance then shows as 0 and a tap on "Withdraw" ends at once.
  const [withdrawalData, setWithdrawalData] = useState<WithdrawalData | null>(null);
  const guard = useInFlight();
  const { loading: withdrawLoading, load: getWithDrawalsData } = usePageLoad(
    (client) => client.getSpWithdrawals({ sp_id: Memory.getString('userId') }),
    (result) => setWithdrawalData(result.kind === 'ok' ? result.reply.data : null),
  );

  const makewithdrawRequest = async (amount: string) => {
    // The call is told to toast a refusal itself and to give no message for a failure, so the
    // failure text is shown below and a refusal needs no branch here.
    const result = await backendCall(
      (client) =>
        client.createSpWithdrawsRequest({ sp_id: Memory.getString('userId'), withdrawal_amount: amount }),
      { loading: false, refusal: 'toast', failureMessage: null },
    );
    if (result.kind === 'ok') new Utils().showToast(null, result.reply.message);
    else if (result.kind === 'failed') new Utils().showToast(null, REQUEST_FAILED);
    // Whatever the answer, the list is read again before another request can go:
    // a reply that could not be read may still have filed one.
    await getWithDrawalsData();
  };

  // One road from the tap to the reload after the answer; "Withdraw" stays disabled meanwhile.
  const onWithdraw = () =>
    guard.run(async () => {
      // Without a reply there is neither a balance nor a list to check against, so nothing is
      // opened.
      if (!withdrawalData) return;
      // Checked before the amount is asked for. One open request among many closed ones is enough
      // to stop here.
      if (withdrawalData.withdrawalList.some(isOpenRequest)) {
        navigator.open(<PendingWithdrawalAlert />, {
          kind: 'dialog',
          name: 'PendingWithdrawalAlert',
          dismissible: false,
        });
        return;
      }
      // Whole dollars only: a balance of 99.9 gives a limit of 99. Null means unreadable and must
      // be kept apart from 0, which is a valid limit.
      const limit = withdrawalLimit(withdrawalData.balance);
      if (limit === null) {
        Utils.showIOSMessage(null, UNREADABLE_BALANCE);
        return;
      }
      const amount = await showWithdrawConfirmationDialog({ limit, onSubmit: () => {} });
      // An undefined, empty or "0" answer ends the path without a request, and so without a
      // reload.
      if (amount === undefined || amount === '' || amount === '0') return;
      // Awaited so that the guard is held through both the request and the reload that follows it.
      await makewithdrawRequest(requestAmountText(amount));
    }, 'withdraw');

  // biome-ignore lint/correctness/useExhaustiveDependencies: the first load runs once, when the screen opens
  useEffect(() => {
    void getWithDrawalsData();
  }, []);

  // Worked out on each render from the stored reply; the sort makes a new array, so the reply's
  // own list keeps its order.
  const requests = newestFirstById(
    withdrawalData?.withdrawalList ?? [],
    (w) => w.date,
    (w) => w.id,
  );

  return (
    <div className="qv-sp-page">
      <CustomAppBar title="Withdraw" />
      <RefreshableBody loading={withdrawLoading} onRefresh={() => void getWithDrawalsData()}>
        <section className="qv-balance-card" aria-label="Balance">
          <p className="qv-balance-caption">Total Amount</p>
          <p className="qv-balance-box">{`$ ${amountAsSent(withdrawalData?.balance)}`}</p>
          <button
            type="button"
            className="qv-balance-button"
            disabled={guard.isActive('withdraw')}
            onClick={() => void onWithdraw()}
          >
            Withdraw
          </button>
        </section>
        <div className="qv-earning-list" role="list" aria-label="Withdrawal requests">
          {requests.map((w) => (
            <RequestRow key={w.id} w={w} />
          ))}
        </div>
      </RefreshableBody>
    </div>
  );
}

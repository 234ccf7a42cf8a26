import { useEffect, useState } from 'react';
import { IonContent, IonSpinner } from '../../core/ionic/layout';
import { IonRefresher, IonRefresherContent } from '../../core/ionic/refresher';
import { useLatestReply } from '../../core/latestReply';
import { Memory } from '../../core/memory';
import { type RewardData, rewardFigures, rewardHistoryRows, rewardMoneyText } from '../../core/rewards';
import { textSharer } from '../../platform/share';
import { CustomAppBar } from '../CustomAppBar';
import { LevelCard } from './LevelCard';
import { openRewardDetails } from './RewardDetails';
import { RewardHistory } from './RewardHistory';
import './reward.css';

export interface RewardReply<D extends RewardData> {
  status: unknown;
  data?: D | null;
}

export interface RewardPageProps<D extends RewardData> {
  /** Light for customers, dark (#171513) for providers. */
  scheme: 'light' | 'dark';
  /** One load of the signed-in user's rewards, without the loading dialog. */
  load: () => Promise<RewardReply<D>>;
  /** An accepted reply of the newest load, as it is applied. */
  onAccepted?: (data: D | undefined) => void;
  /** A load that failed without a reply (written to the debug log). */
  onFailed?: (error: unknown) => void;
  /** The customer's first load waits for a later turn of the event loop. */
  deferFirstLoad?: boolean;
  /** The text "Refer & Earn" shares, given the stored referral code. */
  referralText: (referralCode: string) => string;
  /** How the role writes the kind of an entry in the history. */
  typeText: (type: string) => string;
  /** The name of the explanation page's route. */
  detailsName: string;
  /** The back arrow. */
  onBack: () => void;
}

/**
 * A dashboard's reward page: the level card and the history, pulled to refresh.
 * Only the newest load's reply is applied, and none after the page is gone.
 */
export function RewardPage<D extends RewardData>({
  scheme,
  load,
  onAccepted,
  onFailed,
  deferFirstLoad = false,
  referralText,
  typeText,
  detailsName,
  onBack,
}: RewardPageProps<D>) {
  const latest = useLatestReply();
  const [rewardData, setRewardData] = useState<D | undefined>(undefined);
  const [rewardLoading, setRewardLoading] = useState(false);

  const getRewardPoint = async () => {
    const ticket = latest.begin();
    setRewardLoading(true);
    let reply: RewardReply<D>;
    try {
      reply = await load();
    } catch (error) {
      onFailed?.(error);
      if (ticket.current()) setRewardLoading(false);
      return;
    }
    if (!ticket.current()) return;
    if (reply.status === '1') {
      setRewardData(reply.data ?? undefined);
      onAccepted?.(reply.data ?? undefined);
    }
    setRewardLoading(false);
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: the first load runs once, when the page is first shown
  useEffect(() => {
    if (!deferFirstLoad) {
      void getRewardPoint();
      return;
    }
    const timer = setTimeout(() => void getRewardPoint(), 0);
    return () => clearTimeout(timer);
  }, []);

  const shareReferral = async () => {
    try {
      await (await textSharer()).shareText(referralText(Memory.getString('referralCode')));
    } catch (error) {
      console.log('share failed', error instanceof Error ? error.message : error);
    }
  };

  const rows = rewardHistoryRows(rewardData?.history ?? [], typeText);

  return (
    <div className={`qv-reward-page qv-${scheme}`}>
      <CustomAppBar title="My Rewards" scheme={scheme} onBack={onBack} />
      <IonContent className="qv-reward-content">
        <IonRefresher
          slot="fixed"
          disabled={rewardLoading}
          onIonRefresh={(event) => {
            // The gesture ends at once; the page shows its own spinner while the load runs.
            void event.detail.complete();
            void getRewardPoint();
          }}
        >
          <IonRefresherContent />
        </IonRefresher>
        {rewardLoading ? (
          <div className="qv-reward-loading">
            <IonSpinner name="circular" color="primary" aria-label="Loading" />
          </div>
        ) : (
          <div className="qv-reward-body">
            <LevelCard
              figures={rewardFigures(rewardData)}
              onInfo={() => void openRewardDetails({ dark: scheme === 'dark', name: detailsName })}
              onReferAndEarn={() => void shareReferral()}
            />
            <RewardHistory rows={rows} moneyText={rewardMoneyText(rewardData)} />
          </div>
        )}
      </IonContent>
    </div>
  );
}

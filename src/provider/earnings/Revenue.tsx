import './earnings.css';
import { lazy, type ReactNode, Suspense, useLayoutEffect, useMemo, useState } from 'react';
import type { RevenueData } from '../../api/records/earnings';
import { CustomAppBar } from '../../components/CustomAppBar';
import { SwipeableTabs } from '../../components/SwipeableTabs';
import { useFrameAfter } from '../../core/frameAfter';
import { Memory } from '../../core/memory';
import { navigator, replaceStackWith } from '../../core/navigation';
import { usePageLoad } from '../../core/pageLoad';
import { RefreshableBody } from '../RefreshableBody';
import {
  bookingsRing,
  hoursFigure,
  type PeriodChart,
  type PeriodKey,
  periodChart,
  type Ring,
  servicesRing,
  walletTotalText,
} from './revenueFigures';
import { Transaction } from './Transaction';
import { Withdraw } from './Withdraw';

// The charts come in a chunk of their own (Chart.js in a worker it starts), fetched as soon as this page's code is here.
const loadCharts = () => import('./RevenueCharts');
void loadCharts();
const PeriodBarChart = lazy(() => loadCharts().then((m) => ({ default: m.PeriodBarChart })));
const RingChart = lazy(() => loadCharts().then((m) => ({ default: m.RingChart })));

// The charts' heights, known before their chunk is here (RevenueCharts draws them at these sizes).
const RING_HEIGHT = 320;
const BARS_HEIGHT = 220;

const PERIODS: { key: PeriodKey; label: string }[] = [
  { key: 'today', label: 'Today' },
  { key: 'week', label: 'Week' },
  { key: 'month', label: 'Month' },
  { key: 'year', label: 'Year' },
];

/**
 * A chart drawn once its tab has been shown, so opening the page draws two
 * charts rather than six; until then, and while Chart.js is on its way, an
 * empty box keeps its place.
 */
function ChartSlot({ height, shown, children }: { height: number; shown: boolean; children: ReactNode }) {
  const empty = <div style={{ height }} aria-hidden="true" />;
  return shown ? <Suspense fallback={empty}>{children}</Suspense> : empty;
}

/** Which tabs of a strip have been shown; the first one is. */
function useShownTabs(): [(index: number) => boolean, (index: number) => void] {
  const [shown, setShown] = useState<ReadonlySet<number>>(() => new Set([0]));
  return [
    (index) => shown.has(index),
    (index) => setShown((before) => (before.has(index) ? before : new Set(before).add(index))),
  ];
}

/** The sections of a ring as text, for screen readers (the ring itself is a picture). */
function RingSections({ ring, label }: { ring: Ring; label: string }) {
  return (
    <ul className="qv-visually-hidden" aria-label={label}>
      {ring.sections.map((s) => (
        <li key={s.title}>{s.title.replace('\n', ' ')}</li>
      ))}
    </ul>
  );
}

/** The provider's earnings: the wallet, completed work in two rings and revenue per period. */
export function Revenue() {
  const [revenueData, setRevenueData] = useState<RevenueData | null>(null);
  // Charts wait for the first answer, so they are drawn once with it rather than drawn empty and redrawn.
  const [answered, setAnswered] = useState(false);
  const [ringShown, showRing] = useShownTabs();
  const [periodShown, showPeriod] = useShownTabs();
  // The page comes in steps, a frame apart: its bar and spinner, then the wallet
  // and rings, then the period strip, then (once answered) the tab pages out of view.
  const bodyDrawn = useFrameAfter(true);
  const periodsDrawn = useFrameAfter(bodyDrawn);
  const restDrawn = useFrameAfter(answered && periodsDrawn);

  const { loading: revenueLoading, load: getRevenueDetails } = usePageLoad(
    (client) => client.getRevenueDetails({ sp_id: Memory.getString('userId') }),
    (result) => {
      if (result.kind === 'ok') setRevenueData(result.reply.revenue_data ?? null);
      setAnswered(true);
    },
  );

  // biome-ignore lint/correctness/useExhaustiveDependencies: the first load runs once, as the page is first drawn
  useLayoutEffect(() => {
    void getRevenueDetails();
  }, []);

  // Each figure is worked out once per reply, so a chart redraws only when its reply changes.
  const figures = useMemo(
    () => ({
      hours: hoursFigure(revenueData),
      services: servicesRing(revenueData),
      bookings: bookingsRing(revenueData),
      periods: Object.fromEntries(PERIODS.map(({ key }) => [key, periodChart(revenueData, key)])) as Record<
        PeriodKey,
        PeriodChart
      >,
    }),
    [revenueData],
  );
  const { hours, services, bookings } = figures;

  /** One ring's page: the ring on a card, its sections also as text. */
  const ringScreen = (ring: Ring, caption: [string, string], shown: boolean) =>
    (shown || restDrawn) && (
      <section className="qv-revenue-card" aria-label={`${caption[0]} completed`}>
        <ChartSlot height={RING_HEIGHT} shown={answered && shown}>
          <RingChart ring={ring} caption={caption} label={`${caption[0]} ring`} />
        </ChartSlot>
        <RingSections ring={ring} label={`${caption[0]} sections`} />
      </section>
    );

  /** One period's page: its revenue bars on a card, then its booking count. */
  const chartScreen = (key: PeriodKey, shown: boolean) => {
    if (!shown && !restDrawn) return null;
    const chart = figures.periods[key];
    return (
      <>
        <section className="qv-revenue-card">
          <p className="qv-revenue-caption">Revenue</p>
          <ChartSlot height={BARS_HEIGHT} shown={answered && shown}>
            <PeriodBarChart chart={chart} />
          </ChartSlot>
          <p className="qv-revenue-caption qv-revenue-caption-under">Services</p>
        </section>
        <footer className="qv-revenue-footer">
          <p>Total Bookings</p>
          <p aria-label="Total Bookings">{` ${chart.totalBookings}`}</p>
        </footer>
      </>
    );
  };

  return (
    <div className="qv-sp-page">
      <CustomAppBar title="My Revenue" onBack={() => replaceStackWith('SpMainDashboard')} />
      <RefreshableBody
        loading={revenueLoading}
        onRefresh={() => void getRevenueDetails()}
        pullWhileLoading
        className="qv-revenue"
      >
        {bodyDrawn ? (
          <>
            <section className="qv-wallet" aria-label="Wallet">
              <p className="qv-wallet-caption">Total Revenue</p>
              <p className="qv-wallet-total">{walletTotalText(revenueData)}</p>
              <p className="qv-wallet-caption">Total Hours</p>
              <div className="qv-wallet-row">
                <button
                  type="button"
                  className="qv-wallet-button"
                  onClick={() => void navigator.push(<Transaction />, { name: 'Transaction' })}
                >
                  Transactions
                </button>
                <span
                  className={hours.small ? 'qv-wallet-hours qv-wallet-hours-small' : 'qv-wallet-hours'}
                  aria-label="Total Hours"
                >
                  {hours.text}
                </span>
                <button
                  type="button"
                  className="qv-wallet-button"
                  onClick={() => void navigator.push(<Withdraw />, { name: 'Withdraw' })}
                >
                  {'  Withdraw  '}
                </button>
              </div>
            </section>

            <SwipeableTabs
              className="qv-revenue-tabs qv-revenue-rings"
              plainTitles
              onChange={showRing}
              tabs={[
                { label: 'Services', content: ringScreen(services, ['Services', 'Completed'], ringShown(0)) },
                { label: 'Bookings', content: ringScreen(bookings, ['Booking', 'Completed'], ringShown(1)) },
              ]}
            />
          </>
        ) : null}
        {periodsDrawn ? (
          <SwipeableTabs
            className="qv-revenue-tabs qv-revenue-periods"
            plainTitles
            onChange={showPeriod}
            tabs={PERIODS.map(({ key, label }, i) => ({ label, content: chartScreen(key, periodShown(i)) }))}
          />
        ) : (
          <div className="qv-revenue-periods" />
        )}
      </RefreshableBody>
    </div>
  );
}

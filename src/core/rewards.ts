/**
 * The figures of a reward page, for customers and providers alike. The backend
 * awards points, levels and money; the phone only works out the level's target
 * (level × 2000 points) and how far along it the points are.
 */
import { format } from 'date-fns';
import type { JsonValue } from '../api/json';
import type { DAOCustRewardHistoryData } from '../api/records/earnings';
import { messageText } from './backendCall';
import { newestFirst, parseDateTime } from './dateTime';
import { parseFiniteNumber } from './format';

export const POINTS_PER_LEVEL = 2000;

/** What both roles' reward replies carry. */
export interface RewardData {
  total_rewards_points?: JsonValue;
  total_reward_money?: JsonValue;
  current_level?: JsonValue;
  history?: readonly DAOCustRewardHistoryData[] | null;
}

export interface RewardFigures {
  /** The points as the reply gives them ("0" when absent). */
  pointsText: string;
  level: number;
  /** The points the next level needs. */
  target: number;
  /** How full the bar is, 0 to 1: full from the target on, empty when there is no target. */
  progress: number;
}

const present = (value: JsonValue | undefined): value is Exclude<JsonValue, null> =>
  value !== null && value !== undefined && value !== '';

const numberOf = (value: JsonValue | undefined): number | undefined =>
  typeof value === 'number' ? value : typeof value === 'string' ? parseFiniteNumber(value) : undefined;

export function rewardFigures(data: RewardData | null | undefined): RewardFigures {
  const pointsText = present(data?.total_rewards_points) ? messageText(data.total_rewards_points) : '0';
  const points = numberOf(data?.total_rewards_points) ?? 0;
  const level = present(data?.current_level) ? (numberOf(data.current_level) ?? 1) : 1;
  const target = level * POINTS_PER_LEVEL;
  // A level of 0 (or less) has no target to be part of the way to: the bar stays empty.
  const progress = target > 0 ? Math.min(1, Math.max(0, points / target)) : 0;
  return { pointsText, level, target, progress };
}

/** The reward money as the reply gives it, "0" when absent: the page shows it and the customer's store keeps it. */
export function rewardMoneyText(data: RewardData | null | undefined): string {
  return present(data?.total_reward_money) ? messageText(data.total_reward_money) : '0';
}

export interface RewardHistoryRow {
  key: string;
  title: string;
  points: string;
  /** "MM/dd/yyyy"; a date that does not read is shown as received; absent when the entry has none. */
  date?: string;
}

/**
 * The history newest first. Entries without a date, or with one that does not
 * read, go last. `typeText` is the role's way of writing the kind of reward.
 */
export function rewardHistoryRows(
  history: readonly DAOCustRewardHistoryData[],
  typeText: (type: string) => string,
): RewardHistoryRow[] {
  return newestFirst(history, (entry) => entry.date).map((entry, index) => {
    const parsed = parseDateTime(entry.date);
    return {
      key: `${messageText(entry.reward_id)}-${index}`,
      title: typeText(entry.reward_type ?? ''),
      points: present(entry.reward_point) ? messageText(entry.reward_point) : '0',
      date: parsed ? format(parsed, 'MM/dd/yyyy') : (entry.date ?? undefined),
    };
  });
}

/*
 * Connects the shared reward page to the provider's data: the page calls the loader, which reads
 * the user id from `Memory` at that moment and asks the backend for the rewards.
 */
import { newRestAPIClient } from '../../api/RestAPIClient';
import { RewardPage } from '../../components/reward/RewardPage';
import { sentenceCase } from '../../core/format';
import { Memory } from '../../core/memory';
import { replaceStackWith } from '../../core/navigation';
import { settings } from '../../settings';
import { spReferAndEarnText } from './referral';

async function getSpRewards() {
  const id = Memory.getString('userId');
  console.log(`sp_id : ${id}`);
  const reply = await newRestAPIClient().getSpRewards(id);
  // Any other status is only logged; the reply is still returned, so the page has to deal with it.
  if (reply.status !== '1') console.log('status 0');
  return reply;
}

/** "My Rewards", the provider dashboard's fourth page; its info button opens `SpRewardDetais`. */
export function SpReward() {
  return (
    <RewardPage
      scheme="dark"
      load={getSpRewards}
      referralText={(code) => spReferAndEarnText(code, settings().storeListingUrl)}
      typeText={sentenceCase}
      detailsName="SpRewardDetais"
      onBack={() => replaceStackWith('SpMainDashboard')}
    />
  );
}

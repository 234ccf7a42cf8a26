/*
 * Sets up the shared reward page for the customer: which call loads the data, what happens to an
 * accepted load, and how the referral and type texts are made. Each accepted load also leaves its
 * money text in Memory, where other screens can read it.
 */
import { newRestAPIClient } from '../api/RestAPIClient';
import { DAOCustRewardData } from '../api/records/earnings';
import { encode } from '../api/schema';
import { RewardPage } from '../components/reward/RewardPage';
import { capitalizeFirstLetter } from '../core/format';
import { Memory } from '../core/memory';
import { replaceStackWith } from '../core/navigation';
import { rewardMoneyText } from '../core/rewards';
import { settings } from '../settings';
import { referAndEarnText } from './referral';

/**
 * The user id is read at each load, not when the module loads, so a changed login is picked up.
 */
const getCustRewards = () => newRestAPIClient().getCustRewards(Memory.getString('userId'));

/** The booking screen spends the reward money the newest accepted load stored. */
function onAccepted(data: DAOCustRewardData | undefined) {
  // Written even when the load brought no data, so the stored text follows the latest accepted
  // load.
  void Memory.setString('rewardMoney', rewardMoneyText(data));
  if (data) console.log(encode(DAOCustRewardData, data));
}

/** "My Rewards", the customer dashboard's third page. */
export function Reward() {
  return (
    <RewardPage
      scheme="light"
      load={getCustRewards}
      onAccepted={onAccepted}
      onFailed={(error) =>
        console.log(`customer reward api error ${error instanceof Error ? error.message : error}`)
      }
      deferFirstLoad
      referralText={(code) => referAndEarnText(code, settings().storeListingUrl)}
      typeText={capitalizeFirstLetter}
      detailsName="RewardDetails"
      onBack={() => replaceStackWith('CustomerMainDashboard')}
    />
  );
}

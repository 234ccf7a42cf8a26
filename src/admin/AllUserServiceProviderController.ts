import { plainCall } from '../api/plainCall';
import { Controller } from '../core/registry';
import { type AllUserListPojo, allUserListPojoFromJson } from './records';

/** The console's user lists: one reply shared by the "Customer" and "Beautician" pages. */
export class AllUserServiceProviderController extends Controller {
  /** The last decoded reply; undefined until one has arrived. */
  allUserListPojo: AllUserListPojo | undefined = undefined;
  /** Only the newest fetch may replace the lists, so a slow older reply never overwrites a newer one. */
  private latest = 0;

  async getUserServiceProviderList(): Promise<void> {
    const ticket = ++this.latest;
    try {
      const reply = await plainCall('GET', 'get_all_users');
      if (reply.status !== 200) {
        console.log(`get_all_users replied ${reply.status}`);
        return;
      }
      const decoded = allUserListPojoFromJson(reply.text);
      if (ticket !== this.latest) return;
      this.allUserListPojo = decoded;
      this.update();
    } catch (error) {
      console.log(`Exception: ${error instanceof Error ? error.message : String(error)}`);
    }
  }
}

/**
 * The state of the provider's profile hub while it is open: the profile read
 * once from `Memory`, the pictures chosen during the visit, and the one update
 * road at a time. It is a plain object, not a component, so an update's reply
 * still reaches the store after the hub was closed.
 */
import { newRestAPIClientFile } from '../../api/RestAPIClientFile';
import { backendCall, GENERIC_FAILURE, messageText } from '../../core/backendCall';
import { EditDrafts } from '../../core/editDrafts';
import { InFlight } from '../../core/inFlight';
import { Controller } from '../../core/registry';
import { Utils } from '../../core/utils';
import {
  type EditedValues,
  type HeldPictures,
  type ProfileUpdateType,
  picturesWith,
  profileUpdateArgs,
  readProfileValues,
  restoreGroup,
  type SpProfileValues,
  storeAcceptedUpdate,
  withAcceptedPictures,
  withEdit,
} from './spProfileValues';

export type UpdateResult = 'ok' | 'refused' | 'failed';

/** The kinds an editor hands back (the picture comes from the cropper, not an editor). */
export type EditorKind = Exclude<ProfileUpdateType, 'profile'>;

export class SpProfileHub extends Controller {
  private current: SpProfileValues = readProfileValues();
  private held: HeldPictures = {};
  private open = true;
  /** Held from the tap on a row or the camera badge until its update has ended. */
  readonly guard = new InFlight();
  /** What an editor handed back when its update did not go through, until it does or the hub is left. */
  readonly drafts = new EditDrafts<Pick<EditedValues, EditorKind>>();

  get values(): SpProfileValues {
    return this.current;
  }

  /** Whether the hub is still on screen; results are shown only then. */
  setOpen(open: boolean): void {
    this.open = open;
  }

  /** Runs one road (an editor or the picture change, then its update); a tap meanwhile does nothing. */
  async run(road: () => Promise<unknown>): Promise<void> {
    await this.guard.run(road);
  }

  /**
   * Sends one update of a type with that type's new values and everything else
   * the hub holds. Accepted: the reply's values are stored and the new pictures
   * go with later updates. Refused or failed: the type's values are read back
   * from `Memory` and its new pictures dropped, so nothing unsaved is sent again.
   */
  async updateProfile<T extends ProfileUpdateType>(type: T, edited: EditedValues[T]): Promise<UpdateResult> {
    const sent = withEdit(this.current, type, edited);
    const pictures = picturesWith(this.held, type, edited);
    this.set(sent);
    const result = await backendCall(
      () => newRestAPIClientFile().serviceProviderUpdateProfile(profileUpdateArgs(type, sent, pictures)),
      { refusal: 'none', failureMessage: null },
    );
    if (result.kind === 'ok') {
      storeAcceptedUpdate(type, result.reply.data, sent);
      this.held = pictures;
      this.set(withAcceptedPictures(this.current, type, result.reply.data));
    } else {
      this.set(restoreGroup(this.current, type));
    }
    if (result.kind === 'failed') {
      console.log(
        `sp profile update failed: ${result.error instanceof Error ? result.error.message : result.error}`,
      );
    }
    if (this.open) {
      Utils.showIOSMessage(
        null,
        result.kind === 'failed' ? GENERIC_FAILURE : messageText(result.reply.message),
      );
    }
    return result.kind;
  }

  /** An editor's update: its draft is kept unless the update is accepted. */
  async save<T extends EditorKind>(type: T, edited: EditedValues[T]): Promise<UpdateResult> {
    const result = await this.updateProfile(type, edited);
    this.drafts.settle(type, edited, result === 'ok');
    return result;
  }

  private set(values: SpProfileValues): void {
    this.current = values;
    this.update();
  }
}

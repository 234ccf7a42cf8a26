/*
 * Shows the stored profile and sends each edit to updateProfile. An editor hands its values to
 * change, which shows them at once, waits for the outcome and then puts back what Memory holds for
 * that kind. Name and address go through save, which also settles a draft, so the typing can be
 * offered again; the phone number and the picture go straight to change. The newest values live in
 * a ref beside the state, since several updates may overlap.
 */
import { callOutline, chatbubblesOutline, homeOutline, lockClosedOutline, mailOutline } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { openChangePassword } from '../components/ChangePassword';
import { CustomAppBar } from '../components/CustomAppBar';
import { CustomDivider } from '../components/CustomDivider';
import { showImageViewer } from '../components/ImageViewer';
import { LogoutButton } from '../components/LogoutButton';
import { ProfileInformationBtn } from '../components/ProfileInformationBtn';
import { ProfileView } from '../components/ProfileView';
import { PROFILE_PICTURE, pickCroppedPicture } from '../components/photoSheet';
import { EditDrafts } from '../core/editDrafts';
import { capitalizeAllWord } from '../core/format';
import { Memory } from '../core/memory';
import type { PickedPicture } from '../core/utils';
import { type AddressChange, openCustAddressWidget } from './profileEditors/CustAddressWidget';
import { openCustPhoneWidget } from './profileEditors/CustPhoneWidget';
import { openEmailPage } from './profileEditors/EmailPage';
import { mobileRowText } from './profileEditors/editorRules';
import { type NameChange, openNameWidget } from './profileEditors/NameWidget';
import {
  type ProfileUpdateType,
  type ProfileValues,
  profileFromMemory,
  updateProfile,
  withStoredKind,
} from './profileUpdate';
import './customerProfile.css';
import { logout } from '../core/logout';
import { replaceStackWith } from '../core/navigation';

/** The editors that close before their update is sent, so a refusal would lose the typing. */
interface Drafts {
  /**
   * The keys double as update types: save passes the same word to the drafts and to change.
   */
  name: NameChange;
  address: AddressChange;
}

/**
 * The chat code is fetched at the tap, so the profile does not load it.
 */
const openChats = () => {
  void import('../chat/index').then((chat) => chat.openRecentChat());
};

/** "Profile", the customer dashboard's fourth page: the stored profile, its editors and the logout. */
export function CustomerProfile() {
  // The function itself is passed, so Memory is read once at mount and not at each render.
  const [values, setValues] = useState<ProfileValues>(profileFromMemory);
  // Holds the newest values for code that runs after an await, where the values of the render it
  // started in may be out of date.
  const current = useRef(values);
  // Created once for the life of the page; a new one per render would forget the kept typing.
  const [drafts] = useState(() => new EditDrafts<Drafts>());
  const open = useRef(true);
  useEffect(() => {
    // Set again here and not only at creation, because React's strict mode runs an effect's
    // cleanup and then the effect once more on the same ref.
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);
  // The first four characters, so a value starting "2024-05" gives 2024. Empty text leaves the
  // year blank.
  const joinedYear = Memory.getString('joined').slice(0, 4);

  // The ref is updated even after the page is gone, so an update still under way goes on from the
  // right values; the state is set only while the page is open.
  const show = (next: ProfileValues) => {
    current.current = next;
    if (open.current) setValues(next);
  };

  /**
   * Shows the edited values while they are sent; once the update settles the
   * values of its type are those `Memory` holds, so a refused or failed change
   * is taken back and never sent again with a later update.
   */
  const change = async (type: ProfileUpdateType, edited: Partial<ProfileValues>, picture?: PickedPicture) => {
    // Built on the ref, not on the rendered values: if an address is edited while a name is still
    // being sent, the address update carries the new name too.
    const next = { ...current.current, ...edited };
    show(next);
    // The last argument is a function, so the answer is whether the page is open when it is asked,
    // not when the update began.
    const outcome = await updateProfile(type, next, picture, () => open.current);
    // Reads the ref again after the wait. Using next here would undo an edit of another kind made
    // in the meantime; only the values of this type are replaced.
    show(withStoredKind(current.current, type));
    return outcome === 'accepted';
  };

  /** An editor's road that keeps its typing when the update does not go through. */
  const save = async <K extends keyof Drafts>(kind: K, edited: Drafts[K]) => {
    // The arguments are evaluated first, so settle runs after the update has finished and receives
    // true only for an accepted one.
    drafts.settle(kind, edited, await change(kind, edited));
  };

  const changePhoto = async () => {
    const picture = await pickCroppedPicture(PROFILE_PICTURE);
    // Nothing is sent when no picture comes back. The edit is empty because the text values stay
    // the same, and the picture travels as a separate argument.
    if (picture) await change('profile', {}, picture);
  };

  return (
    <div className="qv-customer-profile">
      <CustomAppBar
        title="Profile"
        scheme="light"
        onBack={() => replaceStackWith('CustomerMainDashboard')}
        actions={<LogoutButton onTap={logout} />}
      />
      <div className="qv-customer-profile-body">
        <ProfileView
          pictureUrl={values.profileImg}
          subtitle={`Joined Since ${joinedYear}`}
          onCamera={() => void changePhoto()}
          onEdit={() =>
            openNameWidget(
              drafts.opening('name', {
                firstName: capitalizeAllWord(values.firstName),
                lastName: capitalizeAllWord(values.lastName),
              }),
              (names) => void save('name', names),
            )
          }
          onPicture={() => void showImageViewer([values.profileImg], 0)}
          firstName={capitalizeAllWord(values.firstName)}
          lastName={capitalizeAllWord(values.lastName)}
        />
        <CustomDivider lineColor={0xffff038e} />
        <ProfileInformationBtn
          icon={chatbubblesOutline}
          label="My Chats"
          value="My Chats"
          onTap={openChats}
        />
        <ProfileInformationBtn
          icon={mailOutline}
          label="Email"
          value={values.email}
          onTap={() => openEmailPage(values.email)}
        />
        <ProfileInformationBtn
          icon={callOutline}
          label="Mobile Number"
          value={mobileRowText(values.mobile)}
          onTap={() => openCustPhoneWidget(values.mobile, (edited) => void change('mobile', edited))}
        />
        <ProfileInformationBtn
          icon={homeOutline}
          label="Address"
          value={values.address}
          onTap={() =>
            openCustAddressWidget(
              drafts.opening('address', {
                address: values.address,
                city: values.city,
                zipcode: values.zipcode,
                country: values.country,
                state: values.state,
              }),
              (edited) => void save('address', edited),
            )
          }
        />
        <ProfileInformationBtn
          icon={lockClosedOutline}
          label="Change Password"
          value="********"
          onTap={() => void openChangePassword('customer')}
        />
      </div>
    </div>
  );
}

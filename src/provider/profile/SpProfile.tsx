/*
 * Shows the provider's profile page and leads each tap to the editor or picker behind it. One
 * SpProfileHub lives as long as the page and holds the values that are drawn. The camera and the
 * four rows built with `edit` run inside `hub.run`, which covers opening, editing and sending as
 * one step, so a second such tap meanwhile does nothing. The services, calendar and password rows
 * only open their page and send nothing through the hub.
 */
import {
  businessOutline,
  calendarOutline,
  callOutline,
  libraryOutline,
  lockClosedOutline,
  notificationsOutline,
  personOutline,
} from 'ionicons/icons';
import { useEffect, useRef } from 'react';
import { openChangePassword } from '../../components/ChangePassword';
import { CustomAppBar } from '../../components/CustomAppBar';
import { CustomDivider } from '../../components/CustomDivider';
import { showImageViewer } from '../../components/ImageViewer';
import { LogoutButton } from '../../components/LogoutButton';
import { ProfileInformationBtn } from '../../components/ProfileInformationBtn';
import { ProfileView } from '../../components/ProfileView';
import { ProgressBarWidget } from '../../components/ProgressBarWidget';
import { PROFILE_PICTURE, pickCroppedPicture } from '../../components/photoSheet';
import { capitalizeAllWord, capitalizeFirstLetter, shortValueText } from '../../core/format';
import { logout } from '../../core/logout';
import { navigator } from '../../core/navigation';
import { useController } from '../../core/registry';
import { spProfileEditors } from './editors';
import { type EditorKind, SpProfileHub } from './SpProfileHub';
import type { EditedValues } from './spProfileValues';
import './spProfile.css';

/** "Beautician Profile": the provider's picture, name and year of joining, the rows of its editors, logout. */
export function SpProfile() {
  const hubRef = useRef<SpProfileHub | null>(null);
  // Created behind a null check because `useRef(new SpProfileHub())` would build a hub, and read
  // the profile again, on every render.
  if (hubRef.current === null) hubRef.current = new SpProfileHub();
  const hub = useController(hubRef.current);
  // Sets true on mount although the hub starts open: React's strict mode runs the cleanup and then
  // the effect again in development, which would otherwise leave the hub closed and its messages
  // hidden.
  useEffect(() => {
    hub.setOpen(true);
    return () => hub.setOpen(false);
  }, [hub]);

  const { values } = hub;
  const { personal, business, social, bank } = values;
  const editors = spProfileEditors;

  /**
   * A row's road: its editor, opened from the draft its last update left when
   * that did not go through, then the update of its type with what it handed back.
   */
  const edit =
    <T extends EditorKind>(
      type: T,
      open: ((draft: EditedValues[T] | undefined) => Promise<EditedValues[T] | undefined>) | undefined,
    ) =>
    () => {
      // A row whose editor is absent does nothing and does not take the guard.
      if (!open) return;
      void hub.run(async () => {
        // The draft is looked up when the road runs, not at render, so it is the one the latest
        // update left.
        const edited = await open(hub.drafts.get(type));
        // Leaving the editor without "Change" gives undefined: nothing is sent, and an earlier
        // draft stays for the next opening.
        if (edited) await hub.save(type, edited);
      });
    };

  const changePicture = () =>
    void hub.run(async () => {
      // Goes to `updateProfile` and not `save`, because a picture has no editor to reopen and so
      // keeps no draft.
      const picture = await pickCroppedPicture(PROFILE_PICTURE);
      if (picture) await hub.updateProfile('profile', picture);
    });

  // Taken out into constants so that the `&&` checks below still hold inside the callbacks;
  // TypeScript does not carry the narrowing of a property into a closure.
  const {
    personal: personalEditor,
    business: businessEditor,
    social: socialEditor,
    bank: bankEditor,
  } = editors;
  // The personal and business editors get the saved values and the draft separately, the personal
  // one because it measures changes against what is saved. Social and bank get a single set, the
  // draft if there is one. Saved values are passed as copies, so an editor cannot replace a field
  // of the hub's own object. Labels serve as React keys and must stay unique.
  const rows = [
    {
      icon: personOutline,
      label: 'Update Profile Information',
      value: personal.address,
      onTap: edit(
        'profile_info',
        personalEditor &&
          ((draft) =>
            personalEditor(
              {
                ...personal,
                first_name: capitalizeFirstLetter(personal.first_name),
                last_name: capitalizeFirstLetter(personal.last_name),
              },
              draft,
            )),
      ),
    },
    {
      icon: libraryOutline,
      label: 'Business Profile',
      value: business.business_name,
      onTap: edit('business_info', businessEditor && ((draft) => businessEditor({ ...business }, draft))),
    },
    {
      icon: notificationsOutline,
      label: 'Add/Edit Services',
      value: 'See Your Services',
      // Outside `hub.run`, so this opens even while an update is still being sent.
      onTap: () => void editors.services?.(),
    },
    {
      icon: calendarOutline,
      label: 'My Calender',
      value: 'All days',
      onTap: () => void editors.workingHours?.(),
    },
    {
      icon: callOutline,
      label: 'Social Links',
      value: 'Links',
      onTap: edit('social_info', socialEditor && ((draft) => socialEditor(draft ?? { ...social }))),
    },
    {
      icon: businessOutline,
      label: 'Bank Details',
      value: 'Bank Details',
      onTap: edit('bank_details', bankEditor && ((draft) => bankEditor(draft ?? { ...bank }))),
    },
    {
      icon: lockClosedOutline,
      label: 'Manage Password',
      value: '******',
      onTap: () => void openChangePassword('service_provider'),
    },
  ];

  // The year is the first four characters of the stored date: '2023-06-14 10:22:05' gives "Join
  // Since 2023".
  return (
    <div className="qv-dark-page qv-sp-profile">
      <CustomAppBar title="Beautician Profile" actions={<LogoutButton onTap={logout} />} />
      <div className="qv-sp-profile-body">
        <ProfileView
          isSp
          pictureUrl={values.profileImg}
          subtitle={`Join Since ${values.joined.slice(0, 4)}`}
          onCamera={changePicture}
          onPicture={() => void showImageViewer([values.profileImg], 0)}
          firstName={capitalizeAllWord(personal.first_name)}
          lastName={shortValueText(capitalizeAllWord(personal.last_name))}
        />
        <div className="qv-sp-profile-progress">
          <ProgressBarWidget currentStep={1} totalSteps={2} label="Profile complete" />
        </div>
        <CustomDivider lineColor={0xffff038e} />
        {rows.map((row) => (
          <ProfileInformationBtn key={row.label} {...row} />
        ))}
      </div>
    </div>
  );
}

/** Pushes the profile hub; settles when it is left. */
export function openSpProfile(): Promise<unknown> {
  return navigator.push(<SpProfile />, { name: 'SpProfile' });
}

import { camera, pencil } from 'ionicons/icons';
import { capitalizeFirstLetter } from '../core/format';
import { IonIcon } from '../core/ionic/layout';
import type { PickedPicture } from '../core/utils';
import { images } from './images';
import { NetworkPicture } from './NetworkPicture';
import './display.css';
import './profile.css';

export interface ProfileViewProps {
  pictureUrl: string;
  subtitle: string;
  /** The camera badge (shown with `showEditBtn` only). */
  onCamera?: () => void;
  /** The pencil at the header's right end (shown with `showEditBtn`, when given). */
  onEdit?: () => void;
  /** A tap on the picture. */
  onPicture: () => void;
  firstName: string;
  lastName: string;
  /** A local picture shown in place of the address, in the read-only form only. */
  imgFile?: PickedPicture | null;
  /** Light grey texts, for dark pages. */
  isSp?: boolean;
  /** The editable form: camera badge and pencil. */
  showEditBtn?: boolean;
}

/** A profile header: round picture, first and last name, and a subtitle below them. */
export function ProfileView({
  pictureUrl,
  subtitle,
  onCamera,
  onEdit,
  onPicture,
  firstName,
  lastName,
  imgFile,
  isSp = false,
  showEditBtn = true,
}: ProfileViewProps) {
  const readOnlySource = imgFile ? imgFile.webPath : pictureUrl;
  return (
    <div className={isSp ? 'qv-profile-view qv-sp' : 'qv-profile-view'}>
      <div className="qv-profile-avatar">
        <button type="button" className="qv-profile-picture" aria-label="Profile picture" onClick={onPicture}>
          <NetworkPicture src={showEditBtn ? pictureUrl : readOnlySource} fallback={images.user} />
        </button>
        {showEditBtn ? (
          <button type="button" className="qv-profile-camera" aria-label="Change photo" onClick={onCamera}>
            <IonIcon icon={camera} aria-hidden="true" />
          </button>
        ) : null}
      </div>
      <div className="qv-profile-texts">
        <p className="qv-profile-name">
          <span>{capitalizeFirstLetter(firstName)}</span> <span>{capitalizeFirstLetter(lastName)}</span>
        </p>
        <p className="qv-profile-subtitle">{subtitle}</p>
      </div>
      {showEditBtn && onEdit ? (
        <button
          type="button"
          className="qv-icon-button qv-profile-edit"
          aria-label="Edit name"
          onClick={onEdit}
        >
          <IonIcon icon={pencil} aria-hidden="true" />
        </button>
      ) : null}
    </div>
  );
}

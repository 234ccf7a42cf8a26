import { notificationsOutline, search } from 'ionicons/icons';
import { SvgIcon } from '../core/ionic/SvgIcon';
import { Memory } from '../core/memory';
import { images } from './images';
import { NetworkPicture } from './NetworkPicture';
import './display.css';

export interface HeaderWidgetProps {
  onSearchTap: () => void;
  onAvatarTap: () => void;
  /** A bell badge on the avatar. */
  showBadge: boolean;
}

/** The customer home's header: a search box that opens the search screen, and the user's avatar. */
export function HeaderWidget({ onSearchTap, onAvatarTap, showBadge }: HeaderWidgetProps) {
  const profileImg = Memory.getString('profileImg');
  return (
    <div className="qv-header">
      <SearchBox onTap={onSearchTap} />
      <AvatarButton pictureUrl={profileImg} showBadge={showBadge} onTap={onAvatarTap} />
    </div>
  );
}

/** The signed-in user's round picture that opens the home's menu; a bell badge while there are notifications. */
export function AvatarButton({
  pictureUrl,
  showBadge,
  onTap,
}: {
  pictureUrl: string;
  showBadge: boolean;
  onTap: () => void;
}) {
  return (
    <button type="button" className="qv-avatar-button" aria-label="Profile" onClick={onTap}>
      <NetworkPicture src={pictureUrl} fallback={images.user} />
      {showBadge ? (
        <span className="qv-badge" data-testid="notification-badge">
          <SvgIcon icon={notificationsOutline} />
        </span>
      ) : null}
    </button>
  );
}

/** Looks like a search field but never takes text: a tap runs `onTap`. */
function SearchBox({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" className="qv-header-search" onClick={onTap}>
      <SvgIcon icon={search} className="qv-header-search-icon" />
      <span>Search Here</span>
    </button>
  );
}

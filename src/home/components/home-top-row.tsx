/*
 * Shows three picture buttons in a row and passes each tap straight to the handler its owner
 * supplied, keeping no state.
 */
import { assetUrl } from '../../core/asset-url';
import { R } from '../../core/r';

export interface HomeTopRowProps {
  onSetting: () => void;
  onMail: () => void;
  onScan: () => void;
}

/**
 * The picture has an empty alt text, so label is the button's only name for screen readers and for
 * queries by role.
 */
function Icon({ label, picture, onTap }: { label: string; picture: string; onTap: () => void }) {
  return (
    <button type="button" className="home-icon" aria-label={label} onClick={onTap}>
      <img src={assetUrl(picture)} alt="" />
    </button>
  );
}

/** Settings, mail and scan, from the left. */
export function HomeTopRow({ onSetting, onMail, onScan }: HomeTopRowProps) {
  return (
    <div className="home-top-row">
      <Icon label="设置" picture={R.assetsImagesHomePageIconSetting} onTap={onSetting} />
      <Icon label="邮箱" picture={R.assetsImagesHomePageIconNewEmail} onTap={onMail} />
      <Icon label="扫码" picture={R.assetsImagesHomePageIconScan} onTap={onScan} />
    </div>
  );
}

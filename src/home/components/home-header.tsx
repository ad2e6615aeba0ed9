/*
 * Lays out the top of the home page: a profile button with the greeting, and a clock-in button
 * with a live time over a ripple. Names and tap handlers come from the owner, while the time comes
 * from HomeController through ClockText.
 */
import { assetUrl } from '../../core/asset-url';
import { useController } from '../../core/controllers';
import { R } from '../../core/r';
import { px } from '../../core/size-fit';
import { WaterSpreadPage } from '../../ui/water-spread-page';
import { HomeController } from '../home-controller';

export interface HomeHeaderProps {
  /**
   * Joined to the greeting as it is, so an empty name leaves just "Hi，".
   */
  fullName: string;
  department: string;
  onProfile: () => void;
  onClockIn: () => void;
}

/** The time of the registered clock, redrawn at each of its ticks. */
function ClockText() {
  // Subscribing here and not in HomeHeader keeps a tick's redraw to this one span, away from the
  // avatar and the ripple.
  const home = useController(HomeController, () => new HomeController());
  return <span className="home-clock-time">{home.currentTime}</span>;
}

/** The greeting and department beside the clock-in button over its ripple. */
export function HomeHeader({ fullName, department, onProfile, onClockIn }: HomeHeaderProps) {
  return (
    <div className="home-header">
      <button type="button" className="home-profile" onClick={onProfile}>
        <img src={assetUrl(R.assetsImagesHomePageAvatar)} alt="" />
        <span className="home-profile-text">
          <span className="home-greeting">{'Hi，' + fullName}</span>
          <span className="home-department">{department}</span>
        </span>
      </button>
      <div className="home-clock-in">
        <WaterSpreadPage width={px(180)} height={px(90)} spread={px(90)} color={0x7fffffff} duration={3000} />
        <button type="button" className="home-clock-button" onClick={onClockIn}>
          <strong>考勤打卡</strong>
          <ClockText />
        </button>
      </div>
    </div>
  );
}

/*
 * Lays a round button over an animated ring layer and shows the time held by LoginController, to
 * which it subscribes through useController. It neither runs the clock nor starts the clock-in
 * itself: the page has to tick the controller and pass onTap.
 */
import { useController } from '../../core/controllers';
import { px } from '../../core/size-fit';
import { WaterSpreadPage } from '../../ui/water-spread-page';
import { LoginController } from './login-controller';

/** The clock-in disc of the login page: "考勤打卡" over the time, in white rings spreading out. */
export function ClockInDisc({ onTap }: { onTap: () => void }) {
  const login = useController(LoginController);
  // Ring layer and button share this size: 200 plus the spread of 100 makes the 300 of the box.
  // Half of it, as a negative margin, centres the button on the 50% point.
  const disc = px(200);
  return (
    <div style={{ position: 'relative', width: px(300), height: px(300), margin: '0 auto' }}>
      <div style={{ position: 'absolute', inset: 0 }}>
        <WaterSpreadPage width={disc} height={disc} spread={px(100)} color={0x7fffffff} duration={3000} />
      </div>
      <button
        type="button"
        onClick={onTap}
        style={{
          position: 'absolute',
          left: '50%',
          top: '50%',
          width: disc,
          height: disc,
          marginLeft: -disc / 2,
          marginTop: -disc / 2,
          borderRadius: '50%',
          border: 0,
          background: '#fff',
          color: '#333',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: px(8),
        }}
      >
        <strong style={{ fontSize: px(34) }}>考勤打卡</strong>
        <span style={{ fontSize: px(26) }}>{login.currentTime}</span>
      </button>
    </div>
  );
}

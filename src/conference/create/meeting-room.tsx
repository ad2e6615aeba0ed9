/*
 * Lists the rooms that its controller loads and closes the route with the one tapped. The
 * controller is shared through the registry for as long as the page is mounted: the effect
 * registers it and starts the load, and the cleanup takes it out again.
 */
import { NavBar } from 'antd-mobile';
import { useEffect } from 'react';
import { Controllers, useController } from '../../core/controllers';
import { fireAndLog } from '../../core/log';
import { px } from '../../core/size-fit';
import { useRoute } from '../../platform/router';
import { ConferenceRoomController, UPDATE_CONFERENCE_ROOM_LIST_ID } from './conference-room-controller';

/** The room terminals to book into a meeting; a tap closes the page with the room. */
export function MeetingRoom() {
  // A tap pops with the room model itself, while the back button closes without a value; the
  // caller tells the two apart.
  const route = useRoute();
  const c = useController(
    ConferenceRoomController,
    () => new ConferenceRoomController(),
    UPDATE_CONFERENCE_ROOM_LIST_ID,
  );

  useEffect(() => {
    // Registered again here because React may run the cleanup and then the effect once more with
    // the same controller, as Strict Mode does in development.
    Controllers.put(c);
    fireAndLog(c.getConferenceRoomList(), '会议室加载失败: ');
    return () => {
      // Deletes the entry only while it is still this page's controller; one registered since then
      // by another page stays.
      if (Controllers.findByKey(ConferenceRoomController.key) === c)
        Controllers.delete(ConferenceRoomController);
    };
  }, [c]);

  // The index is part of each key because a room's `nid` can be null, and two such rooms would
  // otherwise share a key.
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#F5F7FB' }}>
      <NavBar onBack={() => void route.back()}>会议室</NavBar>
      <div style={{ flex: 1, overflowY: 'auto', padding: `${px(20)}px ${px(30)}px` }}>
        {c.roomList.map((room, i) => (
          <button
            type="button"
            key={`${i}-${room.nid ?? ''}`}
            onClick={() => route.pop(room)}
            style={{
              display: 'block',
              width: '100%',
              textAlign: 'left',
              border: 'none',
              background: '#fff',
              borderRadius: px(16),
              padding: `${px(36)}px ${px(30)}px`,
              marginBottom: px(20),
              fontSize: px(30),
              fontWeight: 'bold',
              color: '#333',
            }}
          >
            {room.name}
          </button>
        ))}
      </div>
    </div>
  );
}

export default MeetingRoom;

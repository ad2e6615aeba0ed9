// The shared test harness; only tests import it.
export {
  fakeApi,
  holdApi,
  ok,
  scriptApi,
  type Answer,
  type HeldRequest,
  type Scripted,
  type Sent,
  type SentRequest,
} from './api';
export { bio, drawPattern, lockTests, lockWorld, type LockWorld, type RefreshAnswer } from './lock';
export { AREAS, okAnswer, room } from './meetingroom';
export { decodeQrPng } from './qr-png';
export { mountApp, names, setScreen, settle } from './screen';
export { resetLocalStorageForTests, signedInStore } from './store';
export { watchToasts } from './toasts';
export { deliveredMessages, sendMsg, testPage } from './web';

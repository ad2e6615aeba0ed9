/** Flags of the start-up module: process-wide, kept across restarts of the tree. */
export const StartupFlags = {
  /** A token and a lock method were found when the first page was chosen; stays set for the process. */
  lockLogin: false,
  /** A sign-in or lock-screen check just succeeded; the next tree starts on the root frame. */
  fromLockOrLoginPage: false,
  /** The login button led to this sign-in; the home page then offers the lock set-up. */
  isClickLoginButton: false,
  showUpdatePage: false,
  isShowHintImageView: false,
};

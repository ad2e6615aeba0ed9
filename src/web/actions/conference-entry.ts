// The video-meeting button of the root frame: the meeting list when the meeting app can be
// started, otherwise the page that explains how to get it.
import { Application } from '../../core/application';
import { Routes } from '../../core/routes';
import { urlLauncher } from '../../platform/url-launcher';

export async function installConferenceApp(_context?: unknown): Promise<void> {
  let installed: unknown;
  try {
    installed = await urlLauncher.canLaunch(Application.conferenceScheme);
  } catch {
    installed = false;
  }
  const path = installed === true ? Routes.conference : `${Routes.download_app_view}?from=homePage`;
  void Application.router?.navigateTo(path);
}

/*
 * Keeps a time text read from AppInfo, and replaces it before calling update so the new value is
 * already in place.
 */
import { AppInfo } from '../core/app-info';
import { Controller } from '../core/controllers';

/** The clock of the home page. */
export class HomeController extends Controller {
  static readonly key = 'HomeController';

  currentTime: string = AppInfo.getCurrentTime();
  isGray = false;

  updateHomeTime(): void {
    this.currentTime = AppInfo.getCurrentTime();
    this.update();
  }
}

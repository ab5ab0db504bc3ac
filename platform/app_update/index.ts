export {
  AppUpdateError,
  type AppUpdateInfo,
  type AppUpdateService,
  type UpdateAvailability,
} from './app_update_service';
export { BrowserAppUpdateService } from './browser_app_update_service';

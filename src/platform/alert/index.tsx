// Alerts in the browser: in-app dialogs drawn by AlertHost (see dialogs.tsx).
export { AlertHost, dialogAlertService as alertService } from './dialogs';
export { dialogAlertService as default } from './dialogs';

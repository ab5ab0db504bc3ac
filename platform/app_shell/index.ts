export { APP_SHELL_WORKER_URL, registerAppShellWorker } from './register_app_shell_worker';

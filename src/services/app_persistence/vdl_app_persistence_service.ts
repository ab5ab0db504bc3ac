/*
 * Keeps small string values in a named box and turns storage failures into plain answers. Each
 * operation first calls `initialize`, then works on the box inside its own try block, so errors
 * are logged and reported as false or undefined.
 */
import { type Box, openBox } from '@platform/boxes';
import { LogLevel } from '@ferro_shared/services/logging/log_level';
import { VdlLoggingService } from '@ferro_shared/services/logging/vdl_logging_service';

/** The key-value box of what the relaunch restore remembers. */
export interface AppPersistenceService {
  initialize(): Promise<void>;
  persistAppState(key: string, value: string): Promise<boolean>;
  retrieveAppState(key: string): Promise<string | undefined>;
  removeAppState(key: string): Promise<boolean>;
}

export const APP_RELAUNCH_BOX = 'app_relaunch';

const logger = () => VdlLoggingService.instance;

/** Over the box "app_relaunch"; the box is opened on the first operation and stays open. */
export class VdlAppPersistenceService implements AppPersistenceService {
  static readonly typeName = 'VdlAppPersistenceService';
  private box: Box<string> | undefined;

  constructor(
    private readonly open: (name: string) => Promise<Box<string>> = (name) => openBox<string>(name),
  ) {}

  async initialize(): Promise<void> {
    // An open box is reused; a missing or closed one is opened again.
    if (this.box?.isOpen) return;
    try {
      this.box = await this.open(APP_RELAUNCH_BOX);
    } catch (error) {
      // The failure is not passed on. Without a box, `requireBox` then throws inside the
      // operation's try block, and the next operation attempts to open it again.
      void logger().log(LogLevel.ERROR, `VdlAppPersistenceService initialization error: ${String(error)}`);
    }
  }

  async persistAppState(key: string, value: string): Promise<boolean> {
    await this.initialize();
    try {
      await this.requireBox().put(key, value);
      return true;
    } catch (error) {
      void logger().log(LogLevel.ERROR, `Error saving app state: ${String(error)}`);
      return false;
    }
  }

  async retrieveAppState(key: string): Promise<string | undefined> {
    await this.initialize();
    try {
      const value = this.requireBox().get(key);
      // Checked at run time, since the type argument of the box does not exist then. A missing key
      // and a failed read both give undefined.
      return typeof value === 'string' ? value : undefined;
    } catch (error) {
      void logger().log(LogLevel.ERROR, `Error retrieving app state: ${String(error)}`);
      return undefined;
    }
  }

  async removeAppState(key: string): Promise<boolean> {
    await this.initialize();
    try {
      await this.requireBox().delete(key);
      return true;
    } catch (error) {
      void logger().log(LogLevel.ERROR, `Error removing app state: ${String(error)}`);
      return false;
    }
  }

  private requireBox(): Box<string> {
    // Call this inside a try block, so that a box that never opened becomes a logged failure.
    if (!this.box) throw new Error(`Box "${APP_RELAUNCH_BOX}" is not open`);
    return this.box;
  }
}

import type { Box } from '@platform/boxes';
import { openBox } from '@platform/boxes';
import { map, Observable, startWith, Subject } from 'rxjs';

/** One saved vehicle as kept on the device. */
export interface SavedVehicleEntry {
  readonly listingId: number;
  /** When it was saved, in milliseconds since the epoch. */
  readonly createdAt: number;
  readonly priceDropAlert: boolean;
}

/** The shopper's saved vehicles. */
export interface SaveVehicleRepository {
  /** The saved entry of a listing, or nothing; replays the current value, then every change. */
  watchSavedVehicle(listingId: number): Observable<SavedVehicleEntry | undefined>;
  saveVehicle(entry: SavedVehicleEntry): Promise<void>;
  removeSavedVehicle(listingId: number): Promise<void>;
}

const BOX_NAME = 'savedVehicles';

function isEntry(value: unknown): value is SavedVehicleEntry {
  const v = value as Partial<SavedVehicleEntry> | null;
  return (
    typeof v === 'object' &&
    v !== null &&
    Number.isSafeInteger(v.listingId) &&
    typeof v.createdAt === 'number' &&
    typeof v.priceDropAlert === 'boolean'
  );
}

/**
 * The saved vehicles in a box on the device, for guests and, until the account's own list exists, for
 * signed-in shoppers too. Entries that do not read as a saved vehicle count as not saved.
 */
export class DeviceSaveVehicleRepository implements SaveVehicleRepository {
  static readonly typeName = 'DeviceSaveVehicleRepository';
  private box: Promise<Box<unknown>> | undefined;
  private readonly changes = new Subject<number>();

  constructor(private readonly open: () => Promise<Box<unknown>> = () => openBox<unknown>(BOX_NAME)) {}

  private opened(): Promise<Box<unknown>> {
    this.box ??= this.open();
    return this.box;
  }

  private async read(listingId: number): Promise<SavedVehicleEntry | undefined> {
    const value = (await this.opened()).get(String(listingId));
    return isEntry(value) && value.listingId === listingId ? value : undefined;
  }

  watchSavedVehicle(listingId: number): Observable<SavedVehicleEntry | undefined> {
    return new Observable<SavedVehicleEntry | undefined>((subscriber) => {
      let current = Promise.resolve();
      const emit = () => {
        current = current.then(async () => {
          try {
            subscriber.next(await this.read(listingId));
          } catch (error) {
            subscriber.error(error);
          }
        });
      };
      const sub = this.changes
        .pipe(
          startWith(listingId),
          map((id) => id === listingId),
        )
        .subscribe((mine) => mine && emit());
      return () => sub.unsubscribe();
    });
  }

  async saveVehicle(entry: SavedVehicleEntry): Promise<void> {
    await (await this.opened()).put(String(entry.listingId), { ...entry });
    this.changes.next(entry.listingId);
  }

  async removeSavedVehicle(listingId: number): Promise<void> {
    await (await this.opened()).delete(String(listingId));
    this.changes.next(listingId);
  }
}

/*
 * Checks how shop-by-style entries become the unified search's own styles, and how the repository
 * caches them and broadcasts the budget. The conversion cases compare the whole BodyStyle, using a
 * config that answers just the icon host. The repository cases use a stubbed service with a call
 * count, or no service where only the budget stream matters.
 */
import type { ConfigReader } from '@ferro_shared/config/app_config';
import { BodyStyle } from '@ferro_shared/models/body_style/body_style';
import { convertUnifiedSearchStyle, VdlUnifiedSearchRepository } from './vdl_unified_search_repository';

const config = {
  getValue: (key: string) => (key === 'UNIFIED_SEARCH_ICON_HOST' ? 'https://icons.example' : ''),
} as ConfigReader;
const ICONS = 'https://icons.example/content/dam/mobileapps/Unified_Search/';

describe('convertUnifiedSearchStyle', () => {
  // Each row is the code and title going in, then the title, icon, code and filter type expected
  // out. ROADSTER has no conversion: it keeps its title and code but gets no icon.
  it.each<[string, string, [string | undefined, string | undefined, string | undefined, string | undefined]]>(
    [
      ['SEDAN', 'Sedan', ['Sedan', `${ICONS}sedan_3x.png`, 'SEDAN', 'vehicleStyleCode']],
      ['SUVCROSS', 'SUV/Crossover', ['SUV', `${ICONS}suv_3x.png`, 'SUVCROSS', 'vehicleStyleCode']],
      ['VANMV', 'Van/Minivan', ['Van', `${ICONS}van_3x.png`, 'VANMV', 'vehicleStyleCode']],
      ['AWD4WD', 'AWD/4WD', ['AWD/4WD', `${ICONS}4wd_3x.png`, 'AWD4WD', 'vehicleStyleCode']],
      ['HYBEL', 'Hybrid/Electric', ['Electric', `${ICONS}electric_3x.png`, 'ELE', 'fuelTypeGroup']],
      ['ROADSTER', 'Roadster', ['Roadster', undefined, 'ROADSTER', 'vehicleStyleCode']],
    ],
  )('converts %s', (code, title, [t, icon, c, type]) => {
    // The icon 'old' and the type 'special' must not survive the conversion, while the image
    // address must.
    const style = convertUnifiedSearchStyle(
      new BodyStyle(title, 'https://img/x.svg', 'old', code, 'special'),
      config,
    );
    expect(style).toEqual(new BodyStyle(t, 'https://img/x.svg', icon, c, type));
  });
});

describe('VdlUnifiedSearchRepository.getStyles', () => {
  it('fetches once and keeps the converted styles; a failure reaches the caller and is tried again', async () => {
    const fetchBodyStyles = vi
      .fn()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue([new BodyStyle('Hybrid/Electric', undefined, undefined, 'HYBEL')]);
    const repository = new VdlUnifiedSearchRepository({ fetchBodyStyles }, () => config);
    await expect(repository.getStyles()).rejects.toThrow('offline');
    expect((await repository.getStyles()).map((s) => s.code)).toEqual(['ELE']);
    await repository.getStyles();
    // Three calls make two fetches: the first rejects and leaves nothing cached, the second fills
    // the cache, and the third is answered from it.
    expect(fetchBodyStyles).toHaveBeenCalledTimes(2);
  });

  it('broadcasts each budget it is given', () => {
    const repository = new VdlUnifiedSearchRepository();
    const seen: (number | undefined)[] = [];
    repository.suggestVehiclePriceStream.subscribe((p) => seen.push(p));
    repository.suggestVehiclePrice = 25000;
    repository.suggestVehiclePrice = undefined;
    // A BehaviorSubject gives its current value to a new subscriber at once, hence the leading
    // undefined; the last one is the cleared budget, which is broadcast like any other value.
    expect(seen).toEqual([undefined, 25000, undefined]);
  });
});

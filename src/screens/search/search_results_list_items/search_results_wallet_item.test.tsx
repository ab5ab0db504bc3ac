import { act, render, screen } from '@testing-library/react';
import { setFirstContentForTests } from '@platform/first_content';

// Whether the wallet table's module has been asked for: its factory runs at the first import.
const asked = vi.hoisted(() => ({ table: false }));
vi.mock('@app/widgets/my_wallet_table/my_wallet_table', () => {
  asked.table = true;
  return { MyWalletTable: () => <div data-testid="wallet-table" /> };
});

describe('SearchResultsWalletItem', () => {
  afterEach(() => setFirstContentForTests(undefined));

  it("asks for the wallet table's code only once the page's first content is in", async () => {
    let painted: () => void = () => undefined;
    setFirstContentForTests(new Promise<void>((resolve) => (painted = resolve)));
    const { SearchResultsWalletItem } = await import('./search_results_wallet_item');
    render(<SearchResultsWalletItem />);
    // Held behind the first content, whatever turns pass.
    await act(async () => undefined);
    expect(asked.table).toBe(false);
    expect(screen.queryByTestId('wallet-table')).toBeNull();
    painted();
    expect(await screen.findByTestId('wallet-table')).toBeTruthy();
    expect(asked.table).toBe(true);
  });
});

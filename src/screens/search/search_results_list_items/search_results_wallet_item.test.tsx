import { act, render, screen } from '@testing-library/react';
import { holdLaterCode } from '@platform/scheduler';

// Whether the wallet table's module has been asked for: its factory runs at the first import.
const asked = vi.hoisted(() => ({ table: false }));
vi.mock('@app/widgets/my_wallet_table/my_wallet_table', () => {
  asked.table = true;
  return { MyWalletTable: () => <div data-testid="wallet-table" /> };
});

describe('SearchResultsWalletItem', () => {
  it("asks for the wallet table's code after the row's first frame, once a held tap's screen has its own", async () => {
    let release: () => void = () => undefined;
    holdLaterCode(new Promise<void>((resolve) => (release = resolve)), 60_000);
    const { SearchResultsWalletItem } = await import('./search_results_wallet_item');
    render(<SearchResultsWalletItem />);
    // Its frame painted, the row still waits for the held tap's screen.
    await act(() => new Promise((frame) => requestAnimationFrame(() => setTimeout(frame, 0))));
    expect(asked.table).toBe(false);
    expect(screen.queryByTestId('wallet-table')).toBeNull();
    release();
    expect(await screen.findByTestId('wallet-table')).toBeTruthy();
    expect(asked.table).toBe(true);
  });
});
